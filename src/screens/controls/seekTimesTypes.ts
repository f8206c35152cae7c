import { StyleSheet, type TextStyle } from 'react-native';

import type { Readable } from '../../lib/stateHolder';
import { timeText } from './timeText';

/**
 * What the seek bar draws besides the thumb. While playing it changes once a second, and only
 * then do its readers hear of it: the position's other steps reach the thumb alone.
 */
export interface SeekSecond {
  readonly isActive: boolean;
  readonly max: number;
  /** Whole seconds, as the times show them. */
  readonly duration: number;
  readonly elapsed: number;
  readonly remaining: number;
}

export interface SeekTimesProps {
  readonly second: Readable<SeekSecond>;
  readonly style: TextStyle;
}

/** The two times under the slider, left and right, and how each is labelled. */
export const seekTimes = [
  { label: 'Elapsed time', of: (s: SeekSecond) => s.elapsed },
  { label: 'Remaining time', of: (s: SeekSecond) => s.remaining },
] as const;

export const shownTime = (seconds: number) => timeText(seconds * 1000);

export const seekTimesStyles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});
