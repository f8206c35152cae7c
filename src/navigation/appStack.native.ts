import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentProps, createElement } from 'react';

import type { AppStack } from './appStack';

/** Phones: the native stack, with the platform's own screen transitions. */
export function createAppStack(): AppStack {
  const Stack = createNativeStackNavigator<ParamListBase>();
  type NavigatorProps = ComponentProps<typeof Stack.Navigator>;
  return {
    Navigator: ({ initialRouteName, children }) =>
      createElement(
        Stack.Navigator,
        // The children go in as createElement's own argument.
        { initialRouteName, screenOptions: { headerShown: false } } as NavigatorProps,
        children,
      ),
    Screen: Stack.Screen,
  } satisfies AppStack;
}
