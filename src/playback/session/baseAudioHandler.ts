import { BehaviorSubject } from 'rxjs';

import type { EnginePlayer } from '../engine/playbackEngine';
import type { MediaItem } from './mediaItem';
import { initialPlaybackState, type PlaybackState } from './playbackState';
import { ValueStream } from './valueStream';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * What the media session hosts: the notification, lock screen, headset and the app's screens all
 * call these operations.
 */
export interface HostedHandler {
  /** Each replays the current value to a new listener. */
  readonly playbackState: ValueStream<PlaybackState>;
  readonly queue: ValueStream<readonly MediaItem[]>;
  readonly mediaItem: ValueStream<MediaItem | undefined>;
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
  /** For outside controllers, which name an action; the app calls the handler's own methods. */
  customAction(name: string, extras?: CustomActionExtras): Promise<void>;
}

/** The streams and the default operations every hosted handler starts from. */
export abstract class BaseAudioHandler implements HostedHandler {
  private readonly playbackStates = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  private readonly queues = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItems = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly playbackState = new ValueStream(this.playbackStates);
  readonly queue = new ValueStream(this.queues);
  readonly mediaItem = new ValueStream(this.mediaItems);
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
    this.publishPlaybackState({ ...this.playbackState.value, processingState: 'idle' });
  }

  protected publishPlaybackState(state: PlaybackState): void {
    this.playbackStates.next(state);
  }

  /** Published lists are never changed afterwards: an edit publishes a new list. */
  protected publishQueue(queue: readonly MediaItem[]): void {
    this.queues.next(queue);
  }

  protected publishMediaItem(item: MediaItem | undefined): void {
    this.mediaItems.next(item);
  }
}
