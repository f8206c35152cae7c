import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { createElement, Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStack } from './appStack';

// The browser's stack: react-navigation's stack router (push, back, the address bar, focus
// events), each page drawn in a plain view. The native stack's web view draws the same, but
// through its header and animated background parts, which brought react-native-web's Animated
// and its lists into the start-up script.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  { title?: string },
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const { colors } = useTheme();
  return render(
    createElement(
      Fragment,
      null,
      state.routes.map((route, index) => {
        const shown = index === state.index;
        // The pages under the top one stay mounted (their scroll position and state kept), out
        // of sight and hidden from readers.
        return createElement(
          View,
          {
            key: route.key,
            'aria-hidden': !shown,
            style: [
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
            ],
          },
          descriptors[route.key]?.render(),
        );
      }),
    ),
  );
}

export function createAppStack(): AppStack {
  return createNavigatorFactory(WebStackNavigator)() satisfies AppStack;
}
