/*
 * Wraps react-navigation's native stack so that pages and the rest of the app see only the app's
 * own navigation types. Route names from the pages map become both the stack's screens and the
 * linking paths. Each page is drawn inside a context provider that turns push, pop and focus into
 * calls on the native stack. In the other direction, the container's ready and state events are
 * cut down to key and name and passed to onStackChange.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigation,
  type LinkingOptions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ReactNode, useMemo, useState } from 'react';

import type { AppConfig } from '../config/configTypes';
import { webBasePath } from '../config/webBasePath';
import { toColor } from '../theme/color';
import type { NavigationRootProps } from './navigationRoot';
import { type ScreenNavigation, ScreenNavigationContext } from './screenNavigation';
import type { ObservedRoute } from './stackObserver';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and its screens would be remounted.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

function topOfStack(state: NavigationState | undefined): ObservedRoute[] {
  // An undefined state gives an empty stack. The key is kept beside the name because two entries
  // may show the same route.
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

/**
 * With base path "/music", the route "/playlist_1" is matched at "music/playlist_1": both lose
 * their leading slash, as linking paths are written without one. Naming the home route as initial
 * puts it beneath a page opened by its address, so that page has somewhere to go back to.
 */
function linkingFor(
  config: AppConfig,
  routes: readonly string[],
  basePath: string,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: {
      // Served under a base path, every address starts with it.
      ...(basePath === '' ? {} : { path: basePath.slice(1) }),
      initialRouteName: config.homeRoute,
      // Each route's URL path is its name.
      screens: Object.fromEntries(routes.map((route) => [route, route.replace(/^\//, '')])),
    },
  };
}

function navigationTheme(config: AppConfig): Theme {
  const { theme } = config;
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toColor(theme.colorScheme.primary),
      background: toColor(theme.scaffoldBackgroundColor),
      card: toColor(theme.appBarColor),
      text: toColor(theme.colorScheme.onBackground),
      border: toColor(theme.dividerColor),
    },
  };
}

/** A page's navigation, from the native stack's own. */
export function NativeScreenNavigation({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const value = useMemo<ScreenNavigation>(
    () => ({
      // A push adds a new entry even when the route is already on the stack.
      push: (route) => navigation.dispatch(StackActions.push(route)),
      pop: () => {
        // On the bottom page a pop does nothing; without the check, goBack would be an action no
        // navigator handles.
        if (navigation.canGoBack()) navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
      onFocus: (listener) => navigation.addListener('focus', () => listener()),
    }),
    [navigation],
  );
  return (
    <ScreenNavigationContext.Provider value={value}>{children}</ScreenNavigationContext.Provider>
  );
}

/** Phones: react-navigation's native stack, with the platform's own screen transitions. */
export function NavigationRoot({
  config,
  pages,
  onStackChange,
  onReady,
  fallback,
}: NavigationRootProps) {
  // The lazy initial state keeps one ref for the component's whole life, so the navigator handed
  // to onReady stays the one in use.
  const [navigatorRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const linking = useMemo(
    () => linkingFor(config, [...pages.keys()], webBasePath()),
    [config, pages],
  );
  const theme = useMemo(() => navigationTheme(config), [config]);
  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={linking}
      theme={theme}
      onReady={() => {
        // The container reports later changes only, so the first stack is given here, before the
        // navigator itself is handed over.
        onStackChange(topOfStack(navigatorRef.getRootState()));
        onReady(navigatorRef);
      }}
      onStateChange={(state) => onStackChange(topOfStack(state))}
      fallback={fallback}
    >
      <Stack.Navigator initialRouteName={config.homeRoute} screenOptions={{ headerShown: false }}>
        {[...pages].map(([route, page]) => (
          <Stack.Screen key={route} name={route} options={{ title: config.title }}>
            {() => <NativeScreenNavigation>{page()}</NativeScreenNavigation>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
