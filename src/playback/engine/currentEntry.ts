import { playbackEngineError } from '../errors';
import type { AudioSource, EngineProcessingState } from './playbackEngine';
import type { TrackBackend } from './trackBackend';

/** What the current entry asks of the player it belongs to. */
export interface EntryHost {
  /** Whether playback is wanted: an entry starts playing once loaded when it is. */
  playWanted(): boolean;
  rate(): number;
  sourceAt(index: number): AudioSource;
  indexChanged(index: number | undefined): void;
  durationChanged(duration: number | undefined): void;
  /** The processing state or the position changed. */
  changed(): void;
  /** `starting`: the first entry of a new playlist, whose caller hears of the failure itself. */
  failed(error: Error, starting: boolean): void;
}

const asError = (error: unknown) =>
  error instanceof Error ? error : playbackEngineError(String(error));

/**
 * The entry of the playlist that the backend holds: which one, how far its loading is, and what
 * its failures and stalls do. A newer load, a stop or an unload makes an older load settle
 * without effect.
 */
export class CurrentEntry {
  private current: number | undefined;
  private processing: EngineProcessingState = 'idle';
  private entryDuration: number | undefined;
  /** A seek that arrived while the entry was loading or stopped. */
  private pendingPosition: number | undefined;
  private loadToken = 0;
  /** Stopped, or failed: playing again loads the entry anew. */
  private stopped = false;

  constructor(
    private readonly backend: TrackBackend,
    private readonly host: EntryHost,
  ) {}

  get index(): number | undefined {
    return this.current;
  }
  get state(): EngineProcessingState {
    return this.processing;
  }
  get duration(): number | undefined {
    return this.entryDuration;
  }
  get position(): number {
    if (this.processing === 'completed') return this.entryDuration ?? this.backend.position;
    return this.current === undefined ? 0 : this.backend.position;
  }
  get bufferedPosition(): number {
    return this.current === undefined ? 0 : this.backend.bufferedPosition;
  }
  /** Stopped or failed on an entry, which playing loads again. */
  get needsReload(): boolean {
    return this.stopped && this.current !== undefined;
  }

  /** Loads entry `index`; the first entry of a new playlist becomes current only once loaded. */
  async load(index: number, position: number, first = false): Promise<number | undefined> {
    const token = ++this.loadToken;
    this.stopped = false;
    this.pendingPosition = undefined;
    // The backend starts (and plays, when wanted) before anyone hears of the new entry: what
    // the listeners do with the news takes longer than asking for the file.
    const loading = (async () =>
      this.backend.load(this.host.sourceAt(index), this.host.playWanted()))();
    if (!first) this.setIndex(index);
    this.processing = 'loading';
    this.setDuration(undefined);
    this.host.changed();
    let duration: number | undefined;
    try {
      duration = await loading;
    } catch (error) {
      if (token !== this.loadToken) return undefined;
      this.stopped = this.current !== undefined;
      this.processing = 'idle';
      this.host.changed();
      const failure = asError(error);
      this.host.failed(failure, first);
      throw failure;
    }
    if (token !== this.loadToken) return duration;
    if (first) this.setIndex(index);
    this.setDuration(duration);
    this.backend.setRate(this.host.rate());
    const start = this.pendingPosition ?? position;
    this.pendingPosition = undefined;
    if (start > 0) this.backend.seekTo(start);
    this.processing = 'ready';
    this.host.changed();
    if (this.host.playWanted()) this.backend.play();
    return duration;
  }

  /** Loads the current entry again, where a seek while stopped asked for. */
  reload(): Promise<number | undefined> {
    if (this.current === undefined) return Promise.resolve(undefined);
    return this.load(this.current, this.pendingPosition ?? 0);
  }

  /** Lets go of the source; a stopped entry plays again from where a later seek puts it. */
  stop(): void {
    this.loadToken++;
    this.backend.unload();
    this.stopped = this.current !== undefined;
    this.processing = 'idle';
  }

  /** Lets go of the source of a playlist that has no entry left. */
  clear(): void {
    this.loadToken++;
    this.backend.unload();
    this.processing = 'idle';
  }

  moveTo(index: number | undefined): void {
    this.setIndex(index);
  }

  /** Seeks in the current entry, or remembers the position while it loads or is stopped. */
  seek(position: number): void {
    if (this.processing === 'loading' || this.stopped) {
      this.pendingPosition = position;
      return;
    }
    if (this.current === undefined) return;
    this.backend.seekTo(Math.max(0, Math.min(position, this.entryDuration ?? Infinity)));
    if (this.processing === 'completed') {
      this.processing = 'ready';
      if (this.host.playWanted()) this.backend.play();
    }
    this.host.changed();
  }

  play(): void {
    if (this.processing === 'ready' || this.processing === 'buffering') this.backend.play();
    else if (this.processing === 'loading') this.backend.playWhenReady?.();
  }

  complete(): void {
    this.processing = 'completed';
  }

  /** The loaded source failed while playing: playing again retries it. */
  fail(error: Error): void {
    if (this.processing === 'loading' || this.processing === 'idle') return;
    this.stopped = true;
    this.processing = 'idle';
    this.host.changed();
    this.host.failed(error, false);
  }

  buffering(isBuffering: boolean): void {
    if (isBuffering && this.processing === 'ready') this.processing = 'buffering';
    else if (!isBuffering && this.processing === 'buffering') this.processing = 'ready';
    else return;
    this.host.changed();
  }

  /** The backend learnt the loaded source's duration. */
  durationKnown(duration: number | undefined): void {
    if (this.processing === 'loading' || this.processing === 'idle') return;
    this.setDuration(duration);
    this.host.changed();
  }

  private setIndex(index: number | undefined) {
    this.current = index;
    this.host.indexChanged(index);
  }

  private setDuration(duration: number | undefined) {
    this.entryDuration = duration;
    this.host.durationChanged(duration);
  }
}
