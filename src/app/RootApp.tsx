import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RatingDialog } from '../rating/RatingDialog';
import type { AppConfig, ScreenRegistration } from '../config/configTypes';
import { registrationByRoute } from '../config/lookups';
import { HomePage } from '../screens/home/HomePage';
import { prefetchFirstTilePictures } from '../screens/home/firstTilePictures';
import { type FollowedNavigator, NavigationRoot } from '../navigation/navigationRoot';
import { diffStacks, type ObservedRoute } from '../navigation/stackObserver';
import { buildRouteTable } from '../navigation/routeTable';
import { createRouteTracker } from '../navigation/routeTracker';
import { toColor } from '../theme/color';
import { fontAssets } from '../theme/fontAssets';
import { appFontsLoaded, loadAppFonts } from '../platform/appFonts';
import type { AppServices } from '../screens/appServices';
import { ServicesProvider, useAppConfig } from '../screens/ServicesContext';
import { laterScreen } from './laterScreen';

// Only the home screen is part of the start-up script; the other screens load after the first
// frame (or when opened first, from an address).
const player = laterScreen(
  () => import('../screens/player/PlayerPage').then((m) => m.PlayerPage),
  <Splash />,
);
const about = laterScreen(
  () => import('../screens/about/AboutPage').then((m) => m.AboutPage),
  <Splash />,
);
const PlayerPage = player.Screen;
const AboutPage = about.Screen;

/** Starts loading the other screens once the first one has been drawn. */
function preloadScreensAfterFirstFrame(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      player.preload().catch(() => undefined);
      about.preload().catch(() => undefined);
    }, 0),
  );
}

/** Renders the page of the registration that owns the route, as listed in the configuration. */
function Page({ own, route }: { own: ScreenRegistration; route: string }) {
  const config = useAppConfig();
  const registration = registrationByRoute(config, route) ?? own;
  switch (registration.kind) {
    case 'home':
      return <HomePage screen={registration.screen} />;
    case 'playlist':
      return <PlayerPage screen={registration.screen} />;
    case 'about':
      return <AboutPage screen={registration.screen} />;
  }
}

export function Splash({ config }: { config?: AppConfig }) {
  const background = config ? toColor(config.theme.scaffoldBackgroundColor) : '#F1F7F5';
  const accent = config ? toColor(config.theme.colorScheme.primary) : '#206150';
  return (
    <View style={[styles.splash, { backgroundColor: background }]} accessibilityLabel="Loading">
      <ActivityIndicator color={accent} size="large" />
    </View>
  );
}

type FontsState =
  | { status: 'loading' }
  | { status: 'loaded' }
  | { status: 'failed'; error: unknown };

/**
 * Loads the app's fonts once, when the screen tree first mounts. Fonts that are there already (the
 * browser page starts loading them before the script runs) give the first screen at once.
 */
function useAppFonts(): FontsState {
  const [fonts, setFonts] = useState<FontsState>(() =>
    appFontsLoaded(fontAssets) ? { status: 'loaded' } : { status: 'loading' },
  );
  const loading = fonts.status === 'loading';
  useEffect(() => {
    if (!loading) return undefined;
    let mounted = true;
    loadAppFonts(fontAssets).then(
      () => mounted && setFonts({ status: 'loaded' }),
      (error: unknown) => mounted && setFonts({ status: 'failed', error }),
    );
    return () => {
      mounted = false;
    };
  }, [loading]);
  return fonts;
}

/** The root of the screen tree: providers, the navigator with the route table and observers. */
export function RootApp({ services }: { services: AppServices }) {
  const { config, routeState, crashReporting, usage, rating } = services;
  // Once, as the root view is first set up: the prompt loads its stored state and counts this start.
  useState(() => rating.setUp(config.rating));
  const fonts = useAppFonts();
  // While the fonts load, so do the pictures of the tiles in view.
  useEffect(() => {
    const home = registrationByRoute(config, config.homeRoute);
    if (home?.kind === 'home') {
      prefetchFirstTilePictures(config, home.screen, Dimensions.get('window'));
    }
  }, [config]);
  useEffect(() => {
    if (fonts.status === 'failed') services.reportError(fonts.error);
  }, [fonts, services]);
  const pages = useMemo(() => {
    const table = new Map<string, () => React.ReactNode>();
    for (const [route, registration] of buildRouteTable(config)) {
      table.set(route, () => <Page own={registration} route={route} />);
    }
    return table;
  }, [config]);
  const observers = useMemo(() => [createRouteTracker(routeState)], [routeState]);
  // Nothing reads the splash delays yet; the stream ends with the screen tree.
  useEffect(() => () => usage.closeSplashDelays(), [usage]);
  const lastStack = useRef<readonly ObservedRoute[]>([]);
  const onStackChange = useCallback(
    (next: readonly ObservedRoute[]) => {
      diffStacks(lastStack.current, next, observers);
      lastStack.current = next;
    },
    [observers],
  );
  const onReady = useCallback(
    (navigator: FollowedNavigator) => {
      // Crash reports get a breadcrumb for every push, pop and replace from here on.
      crashReporting.registerNavigationContainer(navigator);
      preloadScreensAfterFirstFrame();
    },
    [crashReporting],
  );

  // Fonts that fail to load leave the platform's own faces; the app still gets its screens.
  if (fonts.status === 'loading') return <Splash config={config} />;
  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <NavigationRoot
          config={config}
          pages={pages}
          onStackChange={onStackChange}
          onReady={onReady}
          fallback={<Splash config={config} />}
        />
        <RatingDialog prompt={rating} theme={config.theme} />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
