import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { TrackListReveal } from '../controls/TransportRow';

export const REVEAL_MS = 200;
/** Fast out, slow in. */
export const REVEAL_BEZIER = [0.4, 0, 0.2, 1] as const;

export interface RevealWindowProps {
  /** Opening or open: the window grows to `height`; else it shrinks to nothing. */
  readonly phase: TrackListReveal;
  /** The art area's height: the window covers it all when fully open. */
  readonly height: number;
  /** The window came to rest after a show or hide that was not cut short. */
  readonly onSettled: () => void;
  readonly backgroundColor: string;
  readonly dataSet?: Record<string, string>;
  readonly children: ReactNode;
}

export const opens = (phase: TrackListReveal) => phase === 'expanding' || phase === 'expanded';

export const revealStyles = StyleSheet.create({
  window: { alignSelf: 'stretch', overflow: 'hidden' },
  surface: { position: 'absolute', left: 0, right: 0 },
});
