import { filter, ReplaySubject, type Observable, type Subscription } from 'rxjs';

import { debugLog } from '../../lib/log';
import { describeError, isFailureOfKind, type ErrorInfo } from '../errors';
import type {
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
import { setPlaylistFrom, sourceFor } from './playlistLoading';

// The texts of the two reports; each report is a copy, since reports compare by identity.
export const playerError: ErrorInfo = Object.freeze({
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
});

export const trackError: ErrorInfo = Object.freeze({
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
});

/** The report of a chosen track whose file could not be prepared. */
export const unplayableTrack = (title: string): ErrorInfo => ({
  title: 'Track Error',
  message: `"${title}" could not be played.`,
});

const relativeSeekStep = 10_000;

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
    this.publishQueue(this.initialQueue);
    await this.loadPlaylist();
    // A handler disposed while its playlist loaded follows nothing.
    if (this.disposed) return;
    const { player } = this;
    this.subscriptions = [
      player.playbackEvents
        .pipe(filter((n): n is PlaybackEvent => n.type === 'event'))
        .subscribe((event) => this.publishStateAfter(event)),
      player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      player.sequenceStateStream.subscribe((state) => this.publishQueueFrom(state)),
      player.playbackEvents
        .pipe(filter((n): n is PlaybackFailure => n.type === 'failure'))
        .subscribe((failure) => this.reportTrackError(failure.error)),
    ];
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const queue = this.queue.value;
      this.playlist = new ConcatenatedSource(queue.map((item) => sourceFor(this.engine, item)));
      const { chosen, started } = await setPlaylistFrom(
        this.player,
        this.playlist,
        this.initialIndex,
      );
      const item = queue[chosen];
      if (started !== chosen && item) this.reports.next(unplayableTrack(item.title));
      // Nothing could start: no silent wait for a track that never comes.
      if (started === undefined && queue.length > 0) await this.player.pause();
    } catch (error) {
      debugLog(`Setting the playlist: ${describeError(error)}`);
      this.reports.next({ ...playerError });
    }
  }

  private publishStateAfter(event: PlaybackEvent): void {
    this.publishPlaybackState(playbackStateAfter(this.playbackState.value, this.player, event));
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
    if (item) this.publishMediaItem(item);
  }

  private publishQueueFrom(state: SequenceState | undefined): void {
    if (!state) return;
    const sequence = state.shuffleModeEnabled
      ? state.shuffleIndices.flatMap((i) => state.sequence[i] ?? [])
      : state.sequence;
    if (sequence.length === 0) return;
    this.publishQueue(sequence.map((source) => source.tag));
  }

  /** A file that could not be fetched is named, as one that cannot be prepared at the start. */
  private reportTrackError(error: Error): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    const index = this.player.currentIndex;
    const at = index === undefined ? undefined : this.queuePositionOf(index);
    const item = at === undefined ? undefined : this.queue.value[at];
    const unfetched = item && isFailureOfKind(error, 'SocketError');
    this.reports.next(unfetched ? unplayableTrack(item.title) : { ...trackError });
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
    await this.player.seek(0, this.queuePositionOf(index));
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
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
    await this.seekBy(relativeSeekStep);
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    await this.seekBy(-relativeSeekStep);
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
    const queue = this.queue.value;
    this.publishQueue(queue.length < this.playlist.length ? [...queue, item] : [...queue]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    await this.playlist.removeAt(index);
    this.dropFromQueue(index);
  }

  private dropFromQueue(index: number): void {
    const queue = this.queue.value;
    const dropped = queue.length > this.playlist.length;
    this.publishQueue(dropped ? queue.filter((_, i) => i !== index) : [...queue]);
  }

  /** The media session's way in; the app calls the methods below by name. */
  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        if (typeof extras?.path === 'string') return this.loadBackgroundImage(extras.path);
        return;
      case 'handleError':
        if (typeof extras?.error === 'object' && extras.error !== null) {
          return this.handleError(extras.error);
        }
        return;
    }
  }

  /** Lets the engine player go and stops following it; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    await super.stop();
  }

  /** Makes the picture file at `path` the art of the current entry. */
  async loadBackgroundImage(path: string): Promise<void> {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const at = this.queuePositionOf(index);
    if (at === undefined) return;
    const entry = queue[at];
    if (!entry) return;
    const withArt: MediaItem = { ...entry, artUri: parseAddress(path) };
    this.publishQueue(queue.map((item, i) => (i === at ? withArt : item)));
    this.publishMediaItem(withArt);
  }

  /**
   * Drops an entry the engine, the platform or the network failed on, and starts over from the
   * first, paused. Reports (`ErrorInfo`) and other failures change nothing.
   */
  async handleError(error: Error | ErrorInfo): Promise<void> {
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
    this.trackErrorArmed = true;
    await this.pause();
    await this.skipToQueueItem(0);
  }
}
