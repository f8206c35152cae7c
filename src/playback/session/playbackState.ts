/** The session's view of playback, as the notification, lock screen and screens see it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'skipToPrevious'
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToNext'
  | 'seek'
  | 'fastForward'
  | 'rewind';

/** A button of the media notification. */
export interface MediaControl {
  readonly label: string;
  readonly action: MediaAction;
}

/**
 * `as const satisfies` checks each entry against `MediaControl` and still keeps the literal labels
 * and actions as types. The seek, fast-forward and rewind actions have no entry here.
 */
export const mediaControls = {
  skipToPrevious: { label: 'Previous', action: 'skipToPrevious' },
  pause: { label: 'Pause', action: 'pause' },
  play: { label: 'Play', action: 'play' },
  stop: { label: 'Stop', action: 'stop' },
  skipToNext: { label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /**
   * Leaving this out is not the same as an empty list: `samePlaybackState` finds the two
   * different.
   */
  readonly androidCompactActionIndices?: readonly number[];
  readonly processingState: ProcessingState;
  /**
   * Can still be true once `processingState` is 'completed'; the web media session then reports
   * 'paused', so read the two together.
   */
  readonly playing: boolean;
  /** Milliseconds into the current entry at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Epoch milliseconds of the position reading. */
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex?: number;
}

/**
 * The freeze is shallow: the two empty arrays are guarded by their readonly types alone. This
 * object can be shared as a starting value because nobody can reassign its fields.
 */
export const initialPlaybackState: PlaybackState = Object.freeze({
  controls: [],
  systemActions: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
});

/**
 * Order counts: [0, 1] and [1, 0] differ. Two missing lists are equal through the identity check,
 * while a missing list never equals a present one, even an empty one.
 */
function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined, same = Object.is) {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => same(x, b[i]));
}

/**
 * Compares by content, so a control rebuilt with the same label and action still counts as
 * unchanged.
 */
const sameControl = (a: MediaControl, b: MediaControl) =>
  a.action === b.action && a.label === b.label;

/** Playback states are equal when every field is. */
export function samePlaybackState(a: PlaybackState | undefined, b: PlaybackState | undefined) {
  if (a === b) return true;
  if (!a || !b) return false;
  // A field added to `PlaybackState` has to be added here too, or a change in it alone would pass
  // as equal. Since `updateTime` takes part, the same position read at two moments gives two
  // different states.
  return (
    sameList(a.controls, b.controls, sameControl) &&
    sameList(a.systemActions, b.systemActions) &&
    sameList(a.androidCompactActionIndices, b.androidCompactActionIndices) &&
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.updatePosition === b.updatePosition &&
    a.bufferedPosition === b.bufferedPosition &&
    a.speed === b.speed &&
    a.updateTime === b.updateTime &&
    a.repeatMode === b.repeatMode &&
    a.shuffleMode === b.shuffleMode &&
    a.queueIndex === b.queueIndex
  );
}
