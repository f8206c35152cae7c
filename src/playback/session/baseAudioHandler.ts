import { BehaviorSubject } from 'rxjs';

import type { EnginePlayer } from '../engine/playbackEngine';
import type { MediaItem } from './mediaItem';
import { initialPlaybackState, type PlaybackState } from './playbackState';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * What the media session hosts: the notification, lock screen, headset and the app's screens all
 * call these operations.
 */
export interface HostedHandler {
  /** Replays the current state to a new listener. */
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | undefined>;
  /** The engine player behind it, for platforms whose lock screen belongs to a player. */
  readonly player: EnginePlayer;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  customAction(name: string, extras?: CustomActionExtras): Promise<void>;
}

/** The streams and the default operations every hosted handler starts from. */
export abstract class BaseAudioHandler implements HostedHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  abstract readonly player: EnginePlayer;

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<void> {}

  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }
}
