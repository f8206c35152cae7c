import { filter, ReplaySubject, type Observable, type Subscription } from 'rxjs';

import { debugLog } from '../../lib/log';
import { describeError, isFailureOfKind, type ErrorInfo } from '../errors';
import type {
  AudioSource,
  EnginePlayer,
  PlaybackEngine,
  PlaybackEvent,
  PlaybackFailure,
  SequenceState,
} from '../engine/playbackEngine';
import { ConcatenatedSource, parseAddress, sourceFromAddress } from '../engine/sources';
import { BaseAudioHandler, type CustomActionExtras } from '../session/baseAudioHandler';
import type { MediaItem } from '../session/mediaItem';
import type { RepeatMode, ShuffleMode } from '../session/playbackState';
import { playbackStateAfter } from './playbackStateMapping';

// The texts of the two reports; each report is a copy, since reports compare by identity.
export const playerError: ErrorInfo = Object.freeze({
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
});

export const trackError: ErrorInfo = Object.freeze({
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
});

/** How many entries from the start of the playlist are tried when the first choice fails. */
const lastRetryIndex = 5;
const relativeSeekStep = 10_000;

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`${what}: ${describeError(error)}`);

/**
 * The one object that plays audio: owns an engine player, turns the playlist into its sources,
 * keeps the media session's queue, current item and playback state up to date, and reports
 * failures on `errors`.
 */
export class AudioPlayerHandler extends BaseAudioHandler {
  readonly player: EnginePlayer;
  private playlist = new ConcatenatedSource([]);
  private readonly reports = new ReplaySubject<ErrorInfo>(1);
  /** Failure reports; a new listener receives the latest report first. */
  readonly errors: Observable<ErrorInfo> = this.reports.asObservable();
  private trackErrorArmed = true;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  /** Settles once the playlist is loaded (or could not be) and the player is followed. */
  readonly initialised: Promise<void>;

  constructor(
    private readonly initialIndex: number | undefined,
    private readonly initialQueue: readonly MediaItem[],
    private readonly engine: PlaybackEngine,
  ) {
    super();
    this.player = engine.createPlayer();
    this.initialised = this.initialise();
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    // A handler disposed while its playlist loaded follows nothing.
    if (this.disposed) return;
    const { player } = this;
    this.subscriptions = [
      player.playbackEvents
        .pipe(filter((n): n is PlaybackEvent => n.type === 'event'))
        .subscribe((event) => this.publishPlaybackState(event)),
      player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      player.sequenceStateStream.subscribe((state) => this.publishQueueFrom(state)),
      player.playbackEvents
        .pipe(filter((n): n is PlaybackFailure => n.type === 'failure'))
        .subscribe(() => this.reportTrackError()),
    ];
  }

  private sourceFor(item: MediaItem): AudioSource {
    return item.id.startsWith('asset')
      ? sourceFromAddress(item.id, item)
      : this.engine.networkSource(item.id, item);
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => this.sourceFor(item));
      this.playlist = new ConcatenatedSource(sources);
      if (await this.trySource(this.initialIndex)) return;
      // Walk from the start until an entry can be prepared; giving up is not reported.
      for (let k = 0; k <= lastRetryIndex && k < sources.length; k++) {
        if (await this.trySource(k)) return;
      }
    } catch (error) {
      logFailure('Setting the playlist')(error);
      this.reports.next({ ...playerError });
    }
  }

  private async trySource(index: number | undefined): Promise<boolean> {
    try {
      await this.player.setSource(this.playlist, index);
      return true;
    } catch (error) {
      logFailure(`Preparing entry ${index ?? 0}`)(error);
      return false;
    }
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    this.playbackState.next(playbackStateAfter(this.playbackState.value, this.player, event));
  }

  /** The queue position of the player's entry `index`, through the shuffle order when on. */
  private queuePositionOf(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  private publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const position = this.queuePositionOf(index);
    if (position === undefined) return;
    const item = this.queue.value[position];
    if (item) this.mediaItem.next(item);
  }

  private publishQueueFrom(state: SequenceState | undefined): void {
    if (!state) return;
    const sequence = state.shuffleModeEnabled
      ? state.shuffleIndices.flatMap((i) => state.sequence[i] ?? [])
      : state.sequence;
    if (sequence.length === 0) return;
    this.queue.next(sequence.map((source) => source.tag));
  }

  private reportTrackError(): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.reports.next({ ...trackError });
  }

  /** The current queue list, changed in place by the operations that edit the queue. */
  private get queueList(): MediaItem[] {
    return this.queue.value as MediaItem[];
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async stop(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.player.seek(0, this.queuePositionOf(index)).catch(logFailure('Skipping'));
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    const loop = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    this.player.setLoopMode(loop).catch(logFailure('Setting the repeat mode'));
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async fastForward(): Promise<void> {
    this.seekBy(relativeSeekStep).catch(logFailure('Fast-forwarding'));
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    this.seekBy(-relativeSeekStep).catch(logFailure('Rewinding'));
    await super.rewind();
  }

  /** Seeks by `offset`, kept within the entry; nothing while its duration is unknown. */
  private async seekBy(offset: number): Promise<void> {
    const duration = this.player.duration;
    if (duration === undefined) return;
    const position = Math.min(Math.max(this.player.position + offset, 0), duration);
    await this.player.seek(position);
  }

  // The player may already have republished the queue from its new sequence; the edits below
  // only catch up with the playlist, so an entry is never added or removed twice.

  async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(sourceFromAddress(item.id, item));
    const list = this.queueList;
    if (list.length < this.playlist.length) list.push(item);
    this.queue.next(list);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    this.playlist.removeAt(index).catch(logFailure('Removing an entry'));
    this.dropFromQueue(index);
  }

  private dropFromQueue(index: number): void {
    const list = this.queueList;
    if (list.length > this.playlist.length) list.splice(index, 1);
    this.queue.next(list);
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras?.path);
      case 'handleError':
        return this.handleError(extras?.error);
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await super.stop();
  }

  private async loadBackgroundImage(path: unknown): Promise<void> {
    const index = this.player.currentIndex;
    const list = this.queueList;
    if (index === undefined || list.length === 0 || typeof path !== 'string') return;
    const at = this.queuePositionOf(index);
    if (at === undefined) return;
    const entry = list[at];
    if (!entry) return;
    const withArt: MediaItem = { ...entry, artUri: parseAddress(path) };
    list[at] = withArt;
    this.queue.next(list);
    this.mediaItem.next(withArt);
  }

  /** Drops the entry that failed and starts over from the first, paused. */
  private async handleError(error: unknown): Promise<void> {
    const index = this.player.currentIndex;
    const dropsEntry = isFailureOfKind(
      error,
      'PlaybackEngineError',
      'PlatformError',
      'SocketError',
    );
    if (!dropsEntry || index === undefined) return;
    await this.playlist.removeAt(index);
    this.dropFromQueue(index);
    this.pause().catch(logFailure('Pausing'));
    this.skipToQueueItem(0).catch(logFailure('Skipping'));
    this.trackErrorArmed = true;
  }
}
