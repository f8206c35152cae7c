import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { ScreenContext } from '../config/configTypes';

export function screenContextOf(navigation: NavigationProp<ParamListBase>): ScreenContext {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The context a screen's controls act through: its own navigator. */
export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => screenContextOf(navigation), [navigation]);
}
