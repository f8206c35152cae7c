import { StyleSheet } from 'react-native';

import type { SeekThumb, ThumbPlace } from './seekThumb';

/** The colours of the seek bar's track, in CSS form. */
export interface SeekTrackColors {
  readonly track: string;
  readonly buffered: string;
  /** The played part and the thumb. */
  readonly active: string;
}

export interface SeekTrackProps {
  /** Drawn as it moves, without a render. */
  readonly thumb: SeekThumb;
  /** How much of the entry has loaded, 0 to 1. */
  readonly bufferedFraction: number;
  readonly colors: SeekTrackColors;
}

/** What a screen reader is told about the slider. */
export interface AccessibleSliderValue {
  readonly min: number;
  readonly max: number;
  readonly now: number;
  readonly text: string;
}

export const THUMB_SIZE = 20;
export const TRACK_HEIGHT = 4;

/** How far along the track the thumb stands, 0 to 1. */
export const fractionOf = ({ value, max }: ThumbPlace) => (max > 0 ? value / max : 0);

const fillsTrack = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** The track's parts, laid out alike on phones and in the browser. */
export const seekTrackStyles = StyleSheet.create({
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, pointerEvents: 'none' },
  clip: { ...fillsTrack, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  whole: { right: 0 },
  carrier: fillsTrack,
  thumb: {
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
  },
});
