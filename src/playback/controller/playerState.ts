import { emptyErrorInfo, type ErrorInfo } from '../errors';
import { sameMediaItem, sameMediaItems, type MediaItem } from '../session/mediaItem';
import { samePlaybackState, type PlaybackState } from '../session/playbackState';
import { sameBytes } from '../../lib/bytes';

export type TracksStatus =
  | 'initial'
  | 'tracksLoading'
  | 'tracksLoaded'
  | 'tracksEmpty'
  | 'tracksError';

/** Cover-art progress, and the error signal of a failure report. */
export type ActivePlayerStatus =
  | 'initial'
  | 'error'
  | 'imageLoading'
  | 'imageError'
  | 'imageChanged';

/** The kind of player behind a playlist screen. */
export type AudioPlayerType = 'regular';

/** Everything a playlist screen draws. Times in milliseconds. */
export interface PlayerState {
  readonly tracksStatus: TracksStatus;
  /** The screen's own tracks. */
  readonly screenTracks: readonly MediaItem[];
  /** The handler's queue as last published, or the list passed at start. */
  readonly queue: readonly MediaItem[];
  /** Position of `currentItem` in `queue`; −1 when it is not there. */
  readonly queueIndex: number;
  /** Track chosen while the screen is not active. */
  readonly selectedIndex: number;
  readonly currentItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly playbackState?: PlaybackState;
  /** This screen's playlist is the one loaded in the handler. */
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly errorInfo: ErrorInfo;
  readonly coverImage?: Uint8Array;
  readonly speed: number;
}

export const initialPlayerState: PlayerState = {
  tracksStatus: 'initial',
  screenTracks: [],
  queue: [],
  queueIndex: 0,
  selectedIndex: 0,
  position: 0,
  activePlayerStatus: 'initial',
  isActive: false,
  playing: false,
  duration: 0,
  errorInfo: emptyErrorInfo,
  speed: 1.0,
};

/** The current item a start shows at once, before the handler has published anything. */
export const shownAtStart = (item: MediaItem): MediaItem => ({
  id: item.id,
  title: item.title,
  album: item.album,
  artist: item.artist,
  duration: 0,
  playable: true,
});

/**
 * Equal when all sixteen fields are: lists and picture bytes element by element, media items by
 * id, playback states by their fields, failure reports by identity.
 */
export function samePlayerState(a: PlayerState, b: PlayerState): boolean {
  // The position first: it is the field that changes many times a second.
  return a.position === b.position && samePlayerStateApartFromPosition(a, b);
}

/** Equal in every field but the position, as `samePlayerState` compares them. */
export function samePlayerStateApartFromPosition(
  a: Omit<PlayerState, 'position'>,
  b: Omit<PlayerState, 'position'>,
): boolean {
  return (
    a.tracksStatus === b.tracksStatus &&
    sameMediaItems(a.screenTracks, b.screenTracks) &&
    sameMediaItems(a.queue, b.queue) &&
    a.queueIndex === b.queueIndex &&
    a.selectedIndex === b.selectedIndex &&
    sameMediaItem(a.currentItem, b.currentItem) &&
    sameMediaItem(a.selectedItem, b.selectedItem) &&
    a.activePlayerStatus === b.activePlayerStatus &&
    samePlaybackState(a.playbackState, b.playbackState) &&
    a.isActive === b.isActive &&
    a.playing === b.playing &&
    a.duration === b.duration &&
    a.errorInfo === b.errorInfo &&
    sameBytes(a.coverImage, b.coverImage) &&
    a.speed === b.speed
  );
}
