/*
 * Draws the phone's NavigationRoot with two pages that open each other, then walks from home to
 * the playlist and back by pressing their controls. The pages reach the native stack through the
 * screen navigation context, while onStackChange and onReady hand the stack and the navigator to
 * the test. The presses build on one another, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '../config/buildAppConfig';
import type { FollowedNavigator } from './navigationRoot';
import { NavigationRoot } from './navigationRoot.native';
import { NavigatingPage } from '../testing/navigatingPage';

const config = buildAppConfig();
// On a cold cache the native stack's first screens take seconds to come.
const SLOW = { timeout: 15_000 };
/**
 * The first playlist screen will do. A configuration without one stops the file here with a
 * TypeError.
 */
const playlist = config.screens.find((r) => r.kind === 'playlist')!.screen.route;

describe('the phone navigator', () => {
  it("gives each page the native stack's push, back and focus, and reports the stack", async () => {
    const stacks: string[][] = [];
    let navigator: FollowedNavigator | undefined;
    const pages = new Map([
      [config.homeRoute, () => <NavigatingPage name="home" other={playlist} />],
      [playlist, () => <NavigatingPage name="playlist" other={config.homeRoute} />],
    ]);
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 360, height: 640 },
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        }}
      >
        <NavigationRoot
          config={config}
          pages={pages}
          onStackChange={(routes) => stacks.push(routes.map((r) => r.name))}
          onReady={(n) => (navigator = n)}
          fallback={<Text>loading</Text>}
        />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('home focused 1', {}, SLOW)).toBeOnTheScreen();
    // Home is the bottom page, so canGoBack is false and this press must change nothing.
    fireEvent.press(screen.getByText('back from home'));
    fireEvent.press(screen.getByText('open from home'));
    expect(await screen.findByText('playlist focused 1', {}, SLOW)).toBeOnTheScreen();
    expect(navigator?.getCurrentRoute()?.name).toBe(playlist);

    fireEvent.press(screen.getByText('back from playlist'));
    await act(async () => undefined);
    expect(await screen.findByText('home focused 2', {}, SLOW)).toBeOnTheScreen();
    // Exactly three snapshots: the one given when ready, the push and the pop. The early press on
    // home's back adds none.
    expect(stacks).toEqual([[config.homeRoute], [config.homeRoute, playlist], [config.homeRoute]]);
  });
});
