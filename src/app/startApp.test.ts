/*
 * Runs the real `startApp` against fake platform parts and checks the order of its steps, what the
 * screens receive and where failures end up. The harness writes the steps into one shared list and
 * keeps the launched services and the installed error handler for later checks. Start-up goes on
 * in promises after `startApp` returns, so tests flush before looking at anything past the first
 * synchronous steps.
 */
import { FakeAppLifecycle } from '../testing/fakeAppLifecycle';
import { FakeCrashReporting } from '../testing/fakeCrashReporting';
import { FakePlaybackPlatform } from '../testing/fakePlaybackPlatform';
import { FakePreferences } from '../testing/fakePreferences';
import { FakePhoneSounds } from '../testing/fakePhoneSounds';
import { createCoverPictures } from '../platform/coverPicture.native';
import type { InitAds } from '../ads/initAds';
import { RatingPrompt } from '../rating/ratingPrompt';
import { FakeAdsSdk } from '../testing/fakeAdsSdk';
import { FakeStoreReview } from '../testing/fakeAdsPlatform';
import type { ErrorHandler } from '../platform/globalErrors';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/configTypes';
import { AnalyticsObserver } from '../navigation/analyticsObserver';
import { NavigationCoordinator } from '../navigation/navigationCoordinator';
import type { NavigationObserver } from '../navigation/navigationObserver';
import type { AppServices } from '../screens/appServices';
import type { PlatformServices } from './platformServices';
import { startApp } from './startApp';

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one flush carries start-up
 * as far as it can go without outside help.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function harness(
  overrides: { config?: AppConfig; initAds?: InitAds; startAnalytics?: () => void } = {},
) {
  // The crash reporting fake writes to this same list, which makes its calls comparable in order
  // with the harness's own steps.
  const steps: string[] = [];
  const crash = new FakeCrashReporting(steps);
  let handler: ErrorHandler | undefined;
  let launched: AppServices | undefined;
  let finishAds: () => void = () => undefined;
  const urlLauncher = { canLaunch: async () => false, launch: async () => undefined };
  const setUserId = jest.fn(async (id: string) => void steps.push(`analytics ${id}`));
  const config = overrides.config ?? buildAppConfig();
  // `satisfies` checks the shape but keeps the concrete fake types, so the tests can still reach
  // members that the interfaces do not declare.
  const platform = {
    globalErrors: { install: (h: ErrorHandler) => ((handler = h), steps.push('guard')) },
    preferences: new FakePreferences(),
    crashReporting: crash,
    analytics: {
      start: overrides.startAnalytics ?? (() => void steps.push('analytics start')),
      setUserId,
    },
    initAds:
      overrides.initAds ??
      (() => {
        steps.push('initAds');
        // Stays pending until the test calls `finishAds`, which makes the wait before launch
        // visible.
        return new Promise<void>((resolve) => (finishAds = resolve));
      }),
    adsSdk: new FakeAdsSdk(),
    ratingPrompt: new RatingPrompt({
      preferences: new FakePreferences(),
      storeReview: new FakeStoreReview(),
      urlLauncher,
    }),
    urlLauncher,
    playback: new FakePlaybackPlatform(),
    phoneSounds: new FakePhoneSounds(),
    coverPictures: createCoverPictures(),
    offlineCache: { start: async () => void steps.push('offline cache') },
    appLifecycle: new FakeAppLifecycle(),
  } satisfies PlatformServices;
  startApp({
    buildConfig: () => {
      steps.push('config');
      return config;
    },
    silenceDebugOutput: () => void steps.push('silence'),
    platform,
    launch: (services) => {
      steps.push('launch');
      launched = services;
    },
  });
  return {
    steps,
    config,
    platform,
    crash,
    setUserId,
    // Looks up the variable when called, since the ads step replaces the initial no-op. With an
    // `initAds` override it remains that no-op.
    finishAds: () => finishAds(),
    handler: () => handler!,
    launched: () => launched,
  };
}

/** What the launched screens get: the built configuration, the platform's parts, fresh state. */
function expectLaunchedServices(
  h: ReturnType<typeof harness>,
  observers: readonly NavigationObserver[],
) {
  // Undefined until `launch` has run, so callers flush first; the throw gives a clearer failure
  // than a property access on undefined.
  const services = h.launched();
  if (!services) throw new Error('The screens were not launched');
  expect(services.config).toBe(h.config);
  // Equal to a coordinator given the same observers in the same order.
  const registered = new NavigationCoordinator();
  // Registration order is part of the comparison. An entry may also be an `expect.any(...)`
  // matcher, for an observer that start-up creates itself.
  for (const observer of observers) registered.register(observer);
  expect(services.coordinator).toEqual(registered);
  expect(services.routeState.value).toEqual({ currentRoute: '/' });
  expect(services.handlerHolder.handler).toBeUndefined();
  // `toBe` checks identity: playback and the screens must share one holder, or a handler set
  // through one would be unseen by the other.
  expect(services.playback.handlerHolder).toBe(services.handlerHolder);
  expect(services.playback.ports).toBe(h.platform.playback.ports);
  const { preferences, crashReporting, ratingPrompt, urlLauncher, phoneSounds, coverPictures } =
    h.platform;
  expect(services).toMatchObject({
    preferences,
    crashReporting,
    ratingPrompt,
    urlLauncher,
    phoneSounds,
    coverPictures,
  });
  const error = new Error('from a screen');
  services.reportError(error);
  // `reportError` passes no stack of its own, so the one captured has to come from the error
  // object.
  expect(h.crash.captured.at(-1)).toEqual({ error, stack: error.stack });
}

describe('start-up', () => {
  it('runs its steps in order and launches only after the ads step finished', async () => {
    const h = harness();
    await flush();
    // The scope step comes after `initAds` although ads are still pending: the app runner does not
    // hand its promise back, so `init` can resolve meanwhile.
    expect(h.steps).toEqual(['config', 'silence', 'guard', 'crash init', 'initAds', 'crash scope']);
    expect(h.launched()).toBeUndefined();

    h.finishAds();
    await flush();
    // The first six steps were checked above, so the slice starts at what the finished ads step
    // released.
    expect(h.steps.slice(6)).toEqual([
      'launch',
      'offline cache',
      'analytics start',
      'analytics 40213',
    ]);
    // The name joins app id, version and version code with `+`, then adds the builder version
    // after `@`; the tags below carry the same four values.
    expect(h.crash.options?.release).toBe('com.quiethours.music+2.1.0+3002@2.0.10');
    expect(h.crash.scope).toEqual({
      userId: '40213',
      tags: [
        ['builderVersion', '2.0.10'],
        ['appId', 'com.quiethours.music'],
        ['appVersion', '2.1.0'],
        ['versionCode', '3002'],
      ],
    });
  });

  it('registers the analytics observer after the ads managers', async () => {
    const order: string[] = [];
    const adsManager = { intercept: () => false, notify: () => void order.push('ads') };
    // Patched on the prototype because `runApp` creates the observer itself and the test has no
    // instance to replace beforehand.
    const notify = jest
      .spyOn(AnalyticsObserver.prototype, 'notify')
      .mockImplementation(() => void order.push('analytics'));
    const h = harness({
      // Registers during the ads step, as an ads manager would, and so ahead of the analytics
      // observer that `runApp` adds afterwards.
      initAds: async (_config, { coordinator }) => coordinator.register(adsManager),
    });
    await flush();
    const services = h.launched()!;
    // `intercept` returned false above, so this navigation proceeds and both observers are
    // notified.
    services.coordinator.navigate(
      { push: () => undefined, pop: () => undefined, canGoBack: () => false },
      services.config.screens[0]!.screen,
    );
    expect(order).toEqual(['ads', 'analytics']);
    expectLaunchedServices(h, [adsManager, expect.any(AnalyticsObserver)]);
    // Puts the real method back so that later tests do not run with the patched prototype.
    notify.mockRestore();
  });

  it('hands every uncaught error to crash reporting and keeps going', async () => {
    const h = harness();
    const error = new Error('boom');
    // No flush is needed, because the handler is installed before `startApp` returns. The explicit
    // `'stack'` wins over the error's own stack.
    h.handler()(error, 'stack');
    expect(h.crash.captured).toEqual([{ error, stack: 'stack' }]);
  });

  it('still shows the screens when the ads step fails, and reports the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('ads broke');
    const h = harness({ initAds: () => Promise.reject(failure) });
    await flush();
    // Exactly one entry: `runApp` catches the rejection and reports it, so it does not reach the
    // runner's outer catch as well.
    expect(h.crash.captured.map((c) => c.error)).toEqual([failure]);
    // The rejected ads step registered nothing, which leaves the analytics observer alone.
    expectLaunchedServices(h, [expect.any(AnalyticsObserver)]);
    log.mockRestore();
  });

  it('sends no analytics user id when none is configured', async () => {
    const config = { ...buildAppConfig(), analyticsUserId: undefined };
    const h = harness({ config, initAds: async () => undefined });
    await flush();
    expectLaunchedServices(h, [expect.any(AnalyticsObserver)]);
    // A missing id skips only `setUserId`; the client is started all the same.
    expect(h.steps).toContain('analytics start');
    expect(h.setUserId).not.toHaveBeenCalled();
  });

  it('reports an analytics client that cannot start, after the screens are up', async () => {
    const failure = new TypeError("Cannot read property 'initBuilder' of undefined");
    const h = harness({
      initAds: async () => undefined,
      startAnalytics: () => {
        throw failure;
      },
    });
    await flush();
    // The throw comes after launch and rejects `runApp`, whose catch in the app runner passes it
    // to crash reporting. `setUserId` follows `start` and is therefore never reached.
    expect(h.crash.captured.map((c) => c.error)).toEqual([failure]);
    expect(h.setUserId).not.toHaveBeenCalled();
    expectLaunchedServices(h, [expect.any(AnalyticsObserver)]);
  });
});
