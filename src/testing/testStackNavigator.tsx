import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A stack navigator for page tests: react-navigation's own stack router and navigation objects,
// drawn in plain views instead of the native stack's screens. Routing (push, back, the stack's
// state) is the app's; loading the native stack and its screens cost more than most suites run.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function TestStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return render(
    <>
      {state.routes.map((route, index) => (
        // As in the native stack, the screens under the top one stay mounted, hidden from readers.
        <View key={route.key} style={StyleSheet.absoluteFill} aria-hidden={index !== state.index}>
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </>,
  );
}

interface TestStack {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; children: () => ReactNode }>;
}

export function createTestStackNavigator(): TestStack {
  return createNavigatorFactory(TestStackNavigator)();
}
