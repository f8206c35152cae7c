import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const FADE_IN_MS = 500;
export const FADE_IN_BEZIER = [0, 0, 0.58, 1] as const;

export interface FadeInProps {
  /** From hidden to shown it fades in; shown from the start, it is there at once. */
  readonly shown: boolean;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
