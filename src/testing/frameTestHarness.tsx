import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAdManagers } from '../ads/adManagers';
import { RatingPrompt } from '../rating/ratingPrompt';
import { buildAppConfig } from '../config/buildAppConfig';
import { fakePlaybackServices } from './fakePlaybackServices';
import { NavigationCoordinator } from '../navigation/navigationCoordinator';
import { RouteStateHolder } from '../navigation/routeState';
import type { AppServices } from '../screens/appServices';
import { ServicesProvider } from '../screens/ServicesContext';
import type { UrlLauncher } from '../platform/urlLauncher';
import { WebNavigator } from '../navigation/WebNavigator';
import { WebStack } from '../navigation/webStack';
import { MemoryHistory } from './memoryHistory';
import { UsageServiceHolder } from '../reporting/usageService';
import { createCoverPictures } from '../platform/coverPicture.native';
import { FakeAdsSdk } from './fakeAdsSdk';
import { FakeStoreReview } from './fakeAdsPlatform';
import { FakeCrashReporting } from './fakeCrashReporting';
import { FakePhoneSounds } from './fakePhoneSounds';
import { FakePreferences } from './fakePreferences';

// Test helpers for the pages drawn in the app's frame: services with fakes, and the browser's
// stack navigator (with a history in memory): the app's routing, drawn in plain views, without the
// native stack's screens (which cost more to load than most suites take to run).

export const TEST_WINDOW = { width: 360, height: 640 };
export const TEST_INSETS = { top: 24, right: 0, bottom: 0, left: 0 };

/** Records what was asked of it and answers `canLaunch` as told. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];
  constructor(private readonly openable = true) {}
  canLaunch = async (address: string) => {
    this.asked.push(address);
    return this.openable;
  };
  launch = async (address: string) => {
    this.launched.push(address);
  };
}

export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  const config = overrides.config ?? buildAppConfig();
  const usage = overrides.usage ?? new UsageServiceHolder();
  const preferences = overrides.preferences ?? new FakePreferences();
  const urlLauncher = overrides.urlLauncher ?? new RecordingUrlLauncher();
  return {
    config,
    coordinator: new NavigationCoordinator(),
    routeState: new RouteStateHolder(),
    preferences,
    crashReporting: new FakeCrashReporting(),
    reportError: jest.fn(),
    ratingPrompt: { check: () => undefined },
    // Never set up, so it never shows: tests of the prompt set one up themselves.
    rating: new RatingPrompt({ preferences, storeReview: new FakeStoreReview(), urlLauncher }),
    urlLauncher,
    usage,
    // Without units: bottom bars stay empty and native ad cards are empty cards.
    ads: createAdManagers(new FakeAdsSdk(), usage),
    phoneSounds: new FakePhoneSounds(),
    coverPictures: createCoverPictures(),
    ...fakePlaybackServices(config),
    ...overrides,
  };
}

/**
 * Renders a navigator whose stack holds `stack` (bottom first). Routes in `pages` draw the given
 * element; every other configured route, and "/about", draws a stand-in naming its route.
 */
export function renderStack(
  services: AppServices,
  stack: readonly string[],
  pages: Readonly<Record<string, () => ReactElement>>,
) {
  const routes = new Set([
    ...stack,
    ...Object.keys(pages),
    ...services.config.screens.map((r) => r.screen.route),
  ]);
  const [bottom, ...above] = stack;
  const navigator = new WebStack({
    routes: [...routes],
    homeRoute: bottom!,
    basePath: '',
    history: new MemoryHistory(bottom!),
  });
  for (const route of above) navigator.push(route);
  const drawn = new Map(
    [...routes].map((route) => [
      route,
      pages[route] ?? (() => <Text>{`stand-in for ${route}`}</Text>),
    ]),
  );
  const result = render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS }}
    >
      <ServicesProvider services={services}>
        <WebNavigator stack={navigator} pages={drawn} background="#FFFFFF" />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  const currentRoute = () => navigator.getCurrentRoute()?.name;
  const routeNames = () => navigator.value.routes.map((r) => r.name);
  return { ...result, navigator, currentRoute, routeNames };
}
