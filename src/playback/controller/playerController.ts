import type { TrackList } from '../../config/configTypes';
import type { RouteStateHolder } from '../../navigation/routeState';
import { debugLog } from '../../lib/log';
import { StateHolder, type Readable } from '../../lib/stateHolder';
import { derived } from '../../lib/derived';
import type { CoverArtDeps } from '../coverart/coverArtLoader';
import { CoverArtWatch } from '../coverart/coverArtWatch';
import type { PlaybackEngine } from '../engine/playbackEngine';
import { describeError, type ErrorInfo } from '../errors';
import { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import { sourceFor } from '../handler/playlistLoading';
import type { MediaSessionConfig, MediaSessionService } from '../session/mediaSession';
import type { MediaItem } from '../session/mediaItem';
import type { RepeatMode } from '../session/playbackState';
import { TrackRepository } from '../tracks/trackRepository';
import {
  attached,
  closed,
  endReached,
  handlerMissing,
  handlerStarted,
  Life,
  playbackResumed,
  startBegun,
  type ControllerLife,
} from './controllerLife';
import type { HandlerHolder } from './handlerHolder';
import { HandlerFollowers } from './handlerFollowers';
import { loadTracksInto } from './loadTracks';
import {
  initialPlayerState,
  samePlayerState,
  samePlayerStateApartFromPosition,
  shownAtStart,
  type AudioPlayerType,
  type PlayerState,
} from './playerState';

export interface PlayerControllerDeps {
  /** The process-wide holder; the controller takes it when it first connects or attaches. */
  readonly handlerHolder: HandlerHolder;
  readonly mediaSession: MediaSessionService;
  readonly engine: PlaybackEngine;
  readonly sessionConfig: MediaSessionConfig;
  readonly coverArt: CoverArtDeps;
  /** Where failures of work that nobody waits for go. */
  readonly reportError: (error: unknown) => void;
  /** The playlist's title, the album of its tracks' media items (an empty one when absent). */
  readonly playlistTitle?: string;
}

/** Whether a started playlist plays at once, or waits, paused, for play. */
type Begin = 'playing' | 'paused';

const initFailure: ErrorInfo = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

/**
 * One per playlist screen: loads its tracks, starts its playlist in the audio handler, follows
 * the handler and publishes what the screen draws. Playback belongs to the handler and goes on
 * after the controller closes. Every operation's failure goes back to its caller.
 */
export class PlayerController {
  readonly playerType: AudioPlayerType = 'regular';
  /** What the screen draws; a value equal to the current one is not published again. */
  readonly state: StateHolder<PlayerState>;
  /**
   * The state for the parts of the screen that do not show the position: quiet while only the
   * position steps (up to 62 times a second), which is nearly always while playing.
   */
  readonly stateWithoutPosition: Readable<Omit<PlayerState, 'position'>>;
  private readonly life = new Life();
  private holder: HandlerHolder | undefined;
  private readonly followers: HandlerFollowers;
  private readonly coverArt: CoverArtWatch;

  constructor(
    readonly route: string,
    private readonly routeState: RouteStateHolder,
    private readonly deps: PlayerControllerDeps,
  ) {
    // The very first publication goes out even when it equals the initial state.
    this.state = new StateHolder(
      initialPlayerState,
      (a, b) => a !== firstState && samePlayerState(a, b),
    );
    const firstState = this.state.value;
    this.stateWithoutPosition = derived(
      this.state,
      (state): Omit<PlayerState, 'position'> => state,
      samePlayerStateApartFromPosition,
    );
    this.followers = new HandlerFollowers({
      publish: this.publisher,
      closed: () => this.life.isClosed,
      onPlaying: (playing) => {
        if (playing) this.life.go(playbackResumed);
      },
      onEnd: (position) => this.onEnd(position),
      reportError: deps.reportError,
    });
    this.coverArt = new CoverArtWatch(deps.coverArt, {
      // Once closed, the state no longer follows the handler: the item that set the run off counts.
      currentItem: (delivered) => (this.life.isClosed ? delivered : this.state.value.currentItem),
      publish: this.publisher,
      reportError: deps.reportError,
    });
    if (routeState.value.activePlayerRoute === route) this.background(this.attachToPlayback());
    this.followers.make('routeState', () =>
      routeState.changes.subscribe((s) =>
        this.publish({ isActive: s.activePlayerRoute === route }),
      ),
    );
  }

  /** Where the controller stands with the audio handler. */
  get phase(): ControllerLife['phase'] {
    return this.life.current.phase;
  }

  async loadTracks(trackList: TrackList): Promise<MediaItem[] | undefined> {
    const tracks = await loadTracksInto(
      this.publisher,
      trackList,
      new TrackRepository(trackList, this.deps.playlistTitle),
    );
    if (tracks) this.prepareSelected();
    return tracks;
  }

  /** The play button. */
  async play(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const { isActive, playbackState, selectedIndex, screenTracks } = this.state.value;
    if (!isActive) return this.startPlaylist(route, tracks, selectedIndex);
    if (!playbackState) {
      // A playlist without a handler starts over; a start under way has its first state coming.
      if (this.phase === 'withoutHandler') return this.startPlaylist(route, tracks, selectedIndex);
      return;
    }
    if (playbackState.processingState === 'idle') return this.startPlaylist(route, screenTracks);
    return this.resume();
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
    this.publish({ playing: false });
  }

  async resume(): Promise<void> {
    await this.handler?.play();
    this.publish({ playing: true });
  }

  selectTrack(index: number): void {
    this.publish({ selectedItem: this.state.value.screenTracks[index], selectedIndex: index });
    this.prepareSelected();
  }

  /** The file that play would start is fetched now, so that play does not wait for it. */
  private prepareSelected() {
    const { isActive, screenTracks, selectedIndex } = this.state.value;
    const item = screenTracks[selectedIndex];
    if (isActive || !item || this.life.isClosed) return;
    try {
      this.deps.engine.prepare(sourceFor(this.deps.engine, item));
    } catch (error) {
      // Play builds the same source and reports the failure there.
      debugLog(`Preparing ${item.id}: ${describeError(error)}`);
    }
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.handler?.setRepeatMode(mode);
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.publish({ speed });
  }

  /** Ends with the screen; playback and the cover-art trigger go on. */
  close(): void {
    this.followers.cancelAll();
    this.life.go(closed);
    this.state.close();
  }

  async startPlaylist(route: string, tracks: readonly MediaItem[], index?: number) {
    await this.start(route, tracks, index, 'playing');
  }

  /**
   * Starts the playlist at `index` without playing it. Resolves once the handler has loaded that
   * entry (or could not), so that the caller may seek in it; play goes on from there.
   */
  async startPlaylistPaused(route: string, tracks: readonly MediaItem[], index: number) {
    await this.start(route, tracks, index, 'paused');
  }

  private async start(
    route: string,
    tracks: readonly MediaItem[],
    index: number | undefined,
    begin: Begin,
  ) {
    this.life.go(startBegun);
    this.followers.cancel('media');
    const chosen = tracks[index ?? 0];
    this.publish({
      queueIndex: index ?? this.state.value.queueIndex,
      speed: 1.0,
      queue: tracks,
      position: 0,
      currentItem: chosen && shownAtStart(chosen),
    });
    await this.connectHandler(route, index, tracks, begin);
  }

  /** Follows the playlist the handler already plays. */
  async attachToPlayback(): Promise<void> {
    const handler = this.takeHolder().handler;
    if (!handler) {
      // This route's playlist is active but its start got no handler: play starts it over.
      this.life.go(handlerMissing);
      return;
    }
    this.life.go(attached);
    this.followers.media(handler);
    this.followers.playing(handler);
    // The cover-art trigger stays: after the end of the playlist it still has items to picture.
    this.background(this.coverArt.applyDefaultArtwork(handler));
    this.followers.time(handler);
    this.publish({ isActive: true });
    if (!this.state.value.playing) await this.seek(this.state.value.position);
  }

  /** Reads the picture of the item that stays current for a second, one run per distinct item. */
  async watchCoverArt(): Promise<void> {
    const handler = this.handler;
    if (handler) await this.coverArt.watchCoverArt(handler);
  }

  private get handler(): AudioPlayerHandler | undefined {
    return this.holder?.handler;
  }

  private async connectHandler(
    route: string,
    index: number | undefined,
    tracks: readonly MediaItem[],
    begin: Begin,
  ) {
    this.routeState.setActivePlayerRoute(route);
    // Neither waits for the other: the old handler falls silent and the new one is asked to play
    // in the press itself, ahead of the renders that the publications bring.
    const released = this.releaseHeldHandler();
    const started = this.startHandler(index, tracks, begin);
    await released;
    const handler = await started;
    if (!handler) return;
    this.followers.media(handler);
    this.followers.time(handler);
    this.followers.errors(handler);
    if (begin === 'playing') await this.resume();
    else await handler.initialised;
    this.followers.playing(handler);
    await this.restartCoverArt(handler);
  }

  /** Only a controller that connected or attached before tells the old handler to let go. */
  private async releaseHeldHandler() {
    await this.holder?.handler?.dispose();
  }

  /** Has the media session build the playlist's handler, and puts it into the holder. */
  private async startHandler(
    index: number | undefined,
    tracks: readonly MediaItem[],
    begin: Begin,
  ) {
    const build = () => {
      const handler = new AudioPlayerHandler(index, tracks, this.deps.engine);
      if (begin === 'playing') {
        // The handler being replaced pauses now rather than once the holder stops it, so the two
        // playlists are never heard together.
        const replaced = this.deps.handlerHolder.handler;
        if (replaced) this.background(replaced.pause());
        this.background(handler.play());
      }
      return handler;
    };
    let started: AudioPlayerHandler | undefined;
    try {
      started = await this.deps.mediaSession.init(build, this.deps.sessionConfig);
    } catch (error) {
      debugLog(`Starting the media session: ${describeError(error)}`);
      this.publish({ activePlayerStatus: 'error', errorInfo: { ...initFailure } });
    }
    const holder = this.takeHolder();
    holder.put(started);
    const handler = holder.handler;
    if (!handler) {
      debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      this.life.go(handlerMissing);
      return undefined;
    }
    this.life.go(handlerStarted);
    return handler;
  }

  private async restartCoverArt(handler: AudioPlayerHandler) {
    this.coverArt.cancel();
    await this.coverArt.applyDefaultArtwork(handler);
    await this.coverArt.watchCoverArt(handler);
  }

  /** The playlist ended: back to its start, once until it plays again. */
  private onEnd(position: number) {
    if (!this.life.go(endReached)) return;
    debugLog(`Position: ${Math.floor(position / 1000)}`);
    this.followers.cancel('media');
    this.background(this.resetAfterLastTrack());
  }

  private async resetAfterLastTrack() {
    this.background(this.pause());
    await this.skipToQueueItem(0);
    this.background(this.setSpeed(1.0));
    await this.attachToPlayback();
    await this.seek(0);
  }

  private takeHolder(): HandlerHolder {
    this.holder = this.deps.handlerHolder;
    return this.holder;
  }

  private readonly publisher = (change: Partial<PlayerState>) => this.publish(change);

  private publish(change: Partial<PlayerState>) {
    if (!this.life.isClosed) this.state.update(change);
  }

  private background(work: Promise<unknown>) {
    work.catch(this.deps.reportError);
  }
}
