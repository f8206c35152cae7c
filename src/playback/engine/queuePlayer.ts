import type { Subscription } from 'rxjs';

import { systemClock, type Clock } from '../../lib/clock';
import { playbackEngineError } from '../errors';
import type {
  EnginePlayer,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
} from './playbackEngine';
import { PlaylistOrder } from './playlistOrder';
import { StreamingPlayer } from './streamingPlayer';
import type { ConcatenatedSource, PlaylistChange } from './sources';
import type { TrackBackend } from './trackBackend';

export interface QueuePlayerOptions {
  /** Tests pass a virtual clock. */
  readonly clock?: Clock;
  /** Source of the shuffle order. */
  readonly random?: () => number;
}

const ignore = () => undefined;
const asError = (error: unknown) =>
  error instanceof Error ? error : playbackEngineError(String(error));

/**
 * The engine player of every platform: keeps the playlist, the current entry, loop and shuffle
 * order, and hands one source at a time to a backend that plays it.
 */
export class QueuePlayer extends StreamingPlayer implements EnginePlayer {
  private playlistChanges?: Subscription;
  private hasPlaylist = false;
  private readonly entries: PlaylistOrder;
  private index: number | undefined;
  private state: EngineProcessingState = 'idle';
  private playIntent = false;
  private rate = 1;
  private entryDuration: number | undefined;
  /** A seek that arrived while the entry was loading. */
  private pendingPosition: number | undefined;
  private loadToken = 0;
  private stopped = false;
  private disposed = false;
  private readonly now: () => number;

  constructor(
    private readonly backend: TrackBackend,
    options: QueuePlayerOptions = {},
  ) {
    const clock = options.clock ?? systemClock;
    super(clock.now());
    this.now = () => clock.now();
    this.entries = new PlaylistOrder(options.random ?? Math.random);
    backend.listen({
      ended: () => this.onEnded(),
      failed: (error) => this.onFailed(error),
      buffering: (isBuffering) => this.onBuffering(isBuffering),
      playingChanged: (playing) => {
        if (this.disposed || this.playIntent === playing) return;
        this.playIntent = playing;
        this.emit();
      },
      durationChanged: (duration) => {
        if (this.state === 'loading' || this.state === 'idle') return;
        this.setDuration(duration);
        this.emit();
      },
    });
  }

  override get playing() {
    return this.playIntent;
  }
  override get position() {
    if (this.state === 'completed') return this.entryDuration ?? this.backend.position;
    return this.index === undefined ? 0 : this.backend.position;
  }
  get bufferedPosition() {
    return this.index === undefined ? 0 : this.backend.bufferedPosition;
  }
  override get duration() {
    return this.entryDuration;
  }
  get speed() {
    return this.rate;
  }
  get loopMode() {
    return this.entries.loopMode;
  }
  get shuffleModeEnabled() {
    return this.entries.shuffleEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.entries.shuffleIndices;
  }
  get currentIndex() {
    return this.index;
  }
  override get processingState() {
    return this.state;
  }

  async setSource(playlist: ConcatenatedSource, initialIndex?: number) {
    if (this.disposed) return undefined;
    const start = initialIndex ?? 0;
    if (playlist.length > 0 && (start < 0 || start >= playlist.length)) {
      throw playbackEngineError(`No entry ${start} in a playlist of ${playlist.length}`);
    }
    this.playlistChanges?.unsubscribe();
    this.playlistChanges = playlist.changes.subscribe((change) => this.follow(playlist, change));
    this.hasPlaylist = true;
    this.entries.replace(playlist.children, start);
    // The new playlist has no current entry until one has loaded.
    this.setIndex(undefined);
    if (this.entries.length === 0) {
      this.loadToken++;
      this.backend.unload();
      this.state = 'idle';
      this.emit();
      return undefined;
    }
    return this.loadEntry(start, 0, true);
  }

  async play() {
    if (this.disposed) return;
    this.playIntent = true;
    if (this.stopped && this.index !== undefined) {
      this.loadEntry(this.index, this.pendingPosition ?? 0).catch(ignore);
      return;
    }
    if (this.state === 'ready' || this.state === 'buffering') this.backend.play();
    this.emit();
  }

  async pause() {
    if (this.disposed) return;
    this.playIntent = false;
    this.backend.pause();
    this.emit();
  }

  async stop() {
    if (this.disposed) return;
    this.playIntent = false;
    this.loadToken++;
    this.backend.unload();
    this.stopped = this.index !== undefined;
    this.state = 'idle';
    this.emit();
  }

  async dispose() {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.playlistChanges?.unsubscribe();
    this.backend.dispose();
    this.completeStreams();
  }

  async seek(position: number, index?: number) {
    if (this.disposed) return;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.entries.length) return;
      // A failed load is reported on the event stream.
      await this.loadEntry(index, position).catch(ignore);
      return;
    }
    if (this.state === 'loading' || this.stopped) {
      this.pendingPosition = position;
      return;
    }
    if (this.index === undefined) return;
    const target = Math.max(0, Math.min(position, this.entryDuration ?? Infinity));
    this.backend.seekTo(target);
    if (this.state === 'completed') {
      this.state = 'ready';
      if (this.playIntent) this.backend.play();
    }
    this.emit();
  }

  async seekToNext() {
    const next = this.entries.neighbour(this.index, 1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious() {
    const previous = this.entries.neighbour(this.index, -1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number) {
    if (this.disposed) return;
    this.rate = speed;
    this.backend.setRate(speed);
    this.emit();
  }

  async setLoopMode(mode: LoopMode) {
    if (this.disposed) return;
    this.entries.loopMode = mode;
    this.emitSequence();
    this.emit();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    if (this.disposed) return;
    this.entries.shuffleEnabled = enabled;
    this.emitSequence();
    this.emit();
  }

  async shuffle() {
    if (this.disposed) return;
    this.entries.shuffle(this.index);
    this.emitSequence();
    this.emit();
  }

  /** Loads entry `index`; the first entry of a new playlist becomes current only once loaded. */
  private async loadEntry(
    index: number,
    position: number,
    first = false,
  ): Promise<number | undefined> {
    const token = ++this.loadToken;
    this.stopped = false;
    this.pendingPosition = undefined;
    if (!first) this.setIndex(index);
    this.state = 'loading';
    this.setDuration(undefined);
    this.emit();
    let duration: number | undefined;
    try {
      duration = await this.backend.load(this.entries.at(index));
    } catch (error) {
      if (token !== this.loadToken) return undefined;
      // Playing again retries the entry.
      this.stopped = this.index !== undefined;
      this.state = 'idle';
      this.emit();
      const failure = asError(error);
      this.publishFailure(failure);
      throw failure;
    }
    if (token !== this.loadToken || this.disposed) return duration;
    if (first) this.setIndex(index);
    this.setDuration(duration);
    this.backend.setRate(this.rate);
    const start = this.pendingPosition ?? position;
    this.pendingPosition = undefined;
    if (start > 0) this.backend.seekTo(start);
    this.state = 'ready';
    this.emit();
    if (this.playIntent) this.backend.play();
    return duration;
  }

  private onEnded() {
    if (this.disposed) return;
    if (this.entries.loopMode === 'one') {
      this.backend.seekTo(0);
      this.backend.play();
      this.emit();
      return;
    }
    const next = this.entries.neighbour(this.index, 1);
    if (next !== undefined) {
      this.loadEntry(next, 0).catch(ignore);
      return;
    }
    this.state = 'completed';
    this.emit();
  }

  private onFailed(error: Error) {
    if (this.disposed || this.state === 'loading' || this.state === 'idle') return;
    // Playing again retries the entry.
    this.stopped = true;
    this.state = 'idle';
    this.emit();
    this.publishFailure(error);
  }

  private onBuffering(isBuffering: boolean) {
    if (isBuffering && this.state === 'ready') this.state = 'buffering';
    else if (!isBuffering && this.state === 'buffering') this.state = 'ready';
    else return;
    this.emit();
  }

  private follow(playlist: ConcatenatedSource, change: PlaylistChange) {
    if (this.disposed) return;
    const current = this.entries.follow(playlist.children, change, this.index);
    if (current === 'removed') {
      if (this.entries.length > 0) {
        this.loadEntry(Math.min(change.index, this.entries.length - 1), 0).catch(ignore);
        return;
      }
      this.loadToken++;
      this.backend.unload();
      this.setIndex(undefined);
      this.state = 'idle';
    } else if (change.type === 'add' && current === undefined && this.entries.length === 1) {
      // The first entry of a playlist that was empty.
      this.loadEntry(0, 0).catch(ignore);
      return;
    } else if (current !== this.index) {
      this.setIndex(current);
    } else {
      this.emitSequence();
    }
    this.emit();
  }

  private setIndex(index: number | undefined) {
    this.index = index;
    this.publishIndex(index);
    this.emitSequence();
  }

  private setDuration(duration: number | undefined) {
    this.entryDuration = duration;
    this.publishDuration(duration);
  }

  private emitSequence() {
    if (this.hasPlaylist) this.publishSequence(this.entries.sequenceState(this.index));
  }

  private snapshot(): PlaybackEvent {
    return {
      type: 'event',
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.entryDuration,
      currentIndex: this.index,
    };
  }

  private emit() {
    if (!this.disposed) this.publishEvent(this.snapshot());
  }
}
