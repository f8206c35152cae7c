import { playbackEngineError } from '../playback/errors';
import type { AudioSource, PlaybackEngine } from '../playback/engine/playbackEngine';
import { QueuePlayer } from '../playback/engine/queuePlayer';
import { cachedSource, sourceFromAddress } from '../playback/engine/sources';
import type { TrackBackend, TrackListener } from '../playback/engine/trackBackend';
import type { MediaItem } from '../playback/session/mediaItem';

export const defaultFakeDuration = 180_000;

/**
 * One track of the fake engine. Its clock is `Date.now`, so it runs on Jest's fake timers: while
 * playing, the position moves with virtual time and the track ends by itself at its duration.
 * Tests can also finish, fail or end it by hand.
 */
export class FakeTrack implements TrackBackend {
  loaded: AudioSource | undefined;
  playingNow = false;
  rate = 1;
  private pending:
    | { source: AudioSource; resolve: (d: number | undefined) => void; reject: (e: Error) => void }
    | undefined;
  private listener: TrackListener | undefined;
  private base = 0;
  private baseTime = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  disposed = false;
  /** Whether play was asked for while the current load was under way. */
  playWanted = false;

  constructor(private readonly engine: FakePlaybackEngine) {}

  get duration(): number | undefined {
    return this.loaded ? this.engine.durationOf(this.loaded.uri) : undefined;
  }

  get position(): number {
    const moved = this.playingNow ? (Date.now() - this.baseTime) * this.rate : 0;
    return Math.min(this.base + moved, this.duration ?? Infinity);
  }

  get bufferedPosition(): number {
    return this.duration ?? 0;
  }

  /** The source whose load waits for `finishLoad` or `failLoad`. */
  get pendingSource(): AudioSource | undefined {
    return this.pending?.source;
  }

  load(source: AudioSource, playWhenReady = false): Promise<number | undefined> {
    this.settlePending();
    this.stopClock();
    this.loaded = undefined;
    this.playWanted = playWhenReady;
    this.engine.loads.push(source.uri);
    return new Promise((resolve, reject) => {
      this.pending = { source, resolve, reject };
      if (this.engine.manualLoads.has(source.uri)) return;
      if (this.engine.failingLoads.has(source.uri)) this.failLoad();
      else this.finishLoad();
    });
  }

  finishLoad(): void {
    const pending = this.pending;
    if (!pending) throw new Error('No load is waiting');
    this.pending = undefined;
    this.loaded = pending.source;
    this.base = 0;
    pending.resolve(this.engine.durationOf(pending.source.uri));
  }

  failLoad(error: Error = playbackEngineError('Source error')): void {
    const pending = this.pending;
    if (!pending) throw new Error('No load is waiting');
    this.pending = undefined;
    pending.reject(error);
  }

  /** The loaded source reaches its end now. */
  end(): void {
    this.base = this.duration ?? this.position;
    this.stopClock();
    this.listener?.ended();
  }

  /** The loaded source fails while playing. */
  failPlayback(error: Error = playbackEngineError('Decoder error')): void {
    this.stopClock();
    this.listener?.failed(error);
  }

  unload(): void {
    this.settlePending();
    this.stopClock();
    this.loaded = undefined;
    this.base = 0;
  }

  playWhenReady(): void {
    this.playWanted = true;
  }

  play(): void {
    if (!this.loaded || this.playingNow) return;
    this.baseTime = Date.now();
    this.playingNow = true;
    this.scheduleEnd();
  }

  pause(): void {
    this.stopClock();
  }

  seekTo(position: number): void {
    this.base = position;
    this.baseTime = Date.now();
    this.scheduleEnd();
  }

  setRate(speed: number): void {
    this.base = this.position;
    this.baseTime = Date.now();
    this.rate = speed;
    this.scheduleEnd();
  }

  listen(listener: TrackListener): void {
    this.listener = listener;
  }

  dispose(): void {
    this.unload();
    this.disposed = true;
  }

  private settlePending() {
    // A replaced load settles without effect, as a real backend's does.
    this.pending?.resolve(undefined);
    this.pending = undefined;
  }

  private stopClock() {
    if (this.playingNow) this.base = this.position;
    this.playingNow = false;
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private scheduleEnd() {
    clearTimeout(this.endTimer);
    const duration = this.duration;
    if (!this.playingNow || duration === undefined) return;
    this.endTimer = setTimeout(
      () => {
        this.endTimer = undefined;
        this.end();
      },
      Math.max(0, (duration - this.position) / this.rate),
    );
  }
}

/**
 * A playback engine for tests: real queue players over fake tracks. Loads succeed at once unless
 * the address is listed in `failingLoads` (rejected at once) or `manualLoads` (waits for the test).
 */
export class FakePlaybackEngine implements PlaybackEngine {
  readonly players: QueuePlayer[] = [];
  readonly tracks: FakeTrack[] = [];
  /** Every address a track was asked to load, in order. */
  readonly loads: string[] = [];
  /** Every address prepared ahead of play, in order. */
  readonly prepared: string[] = [];
  readonly failingLoads = new Set<string>();
  readonly manualLoads = new Set<string>();
  readonly durations = new Map<string, number>();
  /** Whether network items get download-and-cache sources, as on Android. */
  cachesNetworkSources = false;

  constructor(private readonly random: () => number = () => 0.5) {}

  durationOf(uri: string): number {
    return this.durations.get(uri) ?? defaultFakeDuration;
  }

  createPlayer(): QueuePlayer {
    const track = new FakeTrack(this);
    const player = new QueuePlayer(track, { random: this.random });
    this.tracks.push(track);
    this.players.push(player);
    return player;
  }

  prepare(source: AudioSource): void {
    this.prepared.push(source.uri);
  }

  networkSource(address: string, tag: MediaItem): AudioSource {
    return this.cachesNetworkSources ? cachedSource(address, tag) : sourceFromAddress(address, tag);
  }

  /** The track of the most recent player. */
  get track(): FakeTrack {
    const track = this.tracks[this.tracks.length - 1];
    if (!track) throw new Error('No player has been created');
    return track;
  }
}
