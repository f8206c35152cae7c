import type { Observable } from 'rxjs';

import type { MediaItem } from '../session/mediaItem';
import type { ConcatenatedSource } from './sources';

export type SourceKind = 'progressive' | 'dash' | 'hls' | 'cached';

/** One playable source; its tag is the media item it plays. */
export interface AudioSource {
  readonly kind: SourceKind;
  /** "asset:///<path>" for a packaged file, else an address. */
  readonly uri: string;
  readonly tag: MediaItem;
}

export type LoopMode = 'off' | 'one' | 'all';
export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** A change of the player's state. All times in milliseconds. */
export interface PlaybackEvent {
  readonly type: 'event';
  readonly processingState: EngineProcessingState;
  readonly updatePosition: number;
  /** Epoch milliseconds of the position reading. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
}

/** A source that could not be played. */
export interface PlaybackFailure {
  readonly type: 'failure';
  readonly error: Error;
}

/**
 * Failures travel on the event stream as values: an RxJS error would end the stream, and the
 * player goes on after a failure.
 */
export type PlaybackNotice = PlaybackEvent | PlaybackFailure;

export interface SequenceState {
  /** The playlist's entries in playlist order. */
  readonly sequence: readonly AudioSource[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  readonly currentIndex?: number;
}

/** One player of the engine: plays a playlist, one entry at a time. Times in milliseconds. */
export interface EnginePlayer {
  /**
   * Sets the playlist and prepares the entry at `initialIndex` (0 when absent). Resolves with its
   * duration once loaded; rejects when it cannot be prepared.
   */
  setSource(playlist: ConcatenatedSource, initialIndex?: number): Promise<number | undefined>;
  /** Starts playback; asked before a source is ready, playback starts once one is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Lets go of the decoder; the player is idle until played again. */
  stop(): Promise<void>;
  /** The player cannot be used afterwards. */
  dispose(): Promise<void>;
  /** Seeks in the current entry, or in the entry at `index`. */
  seek(position: number, index?: number): Promise<void>;
  /** Nothing when there is no next entry. */
  seekToNext(): Promise<void>;
  /** Nothing when there is no previous entry. */
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly processingState: EngineProcessingState;

  /** Replays the latest event to a new listener, then every event and failure. */
  readonly playbackEvents: Observable<PlaybackNotice>;
  /** The position, paced by the entry's duration (800 steps, 16 ms to 200 ms apart). */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
}

export interface PlaybackEngine {
  createPlayer(): EnginePlayer;
  /**
   * Starts loading `source` before anything plays it, so that the next player created starts it
   * without waiting for its file. Only loads: nothing plays until a player is asked to. A later
   * call replaces the source prepared before.
   */
  prepare(source: AudioSource): void;
  /**
   * The source a network item plays from: a download-and-cache source where the platform keeps
   * downloads, else the address itself.
   */
  networkSource(address: string, tag: MediaItem): AudioSource;
}
