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
