import type { Subscription } from 'rxjs';

import type { TrackList } from '../../config/configTypes';
import type { RouteStateHolder } from '../../navigation/routeState';
import { debugLog } from '../../lib/log';
import { StateHolder } from '../../lib/stateHolder';
import { CoverArtLoader, type ArtworkTarget, type CoverArtDeps } from '../coverart/coverArtLoader';
import { coverArtTrigger, loadCoverArtOf } from '../coverart/coverArtSteps';
import type { PlaybackEngine } from '../engine/playbackEngine';
import { describeError, type ErrorInfo } from '../errors';
import { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { MediaSessionConfig, MediaSessionService } from '../session/mediaSession';
import type { MediaItem } from '../session/mediaItem';
import type { HandlerHolder } from './handlerHolder';
import { followDuration, followMedia, followPlaying, followPosition } from './handlerFollowers';
import { loadTracksInto } from './loadTracks';
import {
  initialPlayerState,
  samePlayerState,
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
}

const initFailure: ErrorInfo = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

type SubscriptionKind = 'routeState' | 'media' | 'playing' | 'duration' | 'position' | 'errors';

/**
 * One per playlist screen: loads its tracks, starts its playlist in the audio handler, follows
 * the handler and publishes what the screen draws. Playback belongs to the handler and goes on
 * after the controller closes.
 */
export class PlayerController implements ArtworkTarget {
  readonly playerType: AudioPlayerType = 'regular';
  /** What the screen draws; a value equal to the current one is not published again. */
  readonly state: StateHolder<PlayerState>;
  private published = false;
  private closed = false;
  /**
   * Play starts over: the last start got no handler from the media session, or this route's
   * playlist is active without one. Cleared when a start begins, so one under way is not repeated.
   */
  private startFailed = false;
  private holder: HandlerHolder | undefined;
  private readonly coverArtLoader: CoverArtLoader;
  private endHandled = false;
  private readonly subscriptions: Partial<Record<SubscriptionKind, Subscription>> = {};
  private coverArtTrigger: Subscription | undefined;

  constructor(
    readonly route: string,
    private readonly routeState: RouteStateHolder,
    private readonly deps: PlayerControllerDeps,
  ) {
    // The very first publication goes out even when it equals the initial state.
    this.state = new StateHolder(
      initialPlayerState,
      (a, b) => this.published && samePlayerState(a, b),
    );
    this.coverArtLoader = new CoverArtLoader(deps.coverArt);
    if (routeState.value.activePlayerRoute === route) this.background(this.attachToPlayback());
    this.make('routeState', () =>
      routeState.changes.subscribe((s) =>
        this.publish({ isActive: s.activePlayerRoute === route }),
      ),
    );
  }

  /** The handler the controller holds, for the screens' skip and repeat controls. */
  get handler(): AudioPlayerHandler | undefined {
    return this.holder?.handler;
  }

  loadTracks(trackList: TrackList): Promise<MediaItem[] | undefined> {
    return loadTracksInto(this.publisher, trackList);
  }

  /** The play button. */
  async play(route: string, tracks: readonly MediaItem[]): Promise<void> {
    const { isActive, playbackState, selectedIndex, screenTracks } = this.state.value;
    if (!isActive) return this.startPlaylist(route, tracks, selectedIndex);
    if (!playbackState) {
      // A start whose media session failed left no handler: playing again starts over. A start
      // still waiting for the media session has its first state on the way.
      if (this.startFailed) return this.startPlaylist(route, tracks, selectedIndex);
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
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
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
    for (const kind of Object.keys(this.subscriptions) as SubscriptionKind[]) this.cancel(kind);
    this.closed = true;
    this.state.close();
  }

  async startPlaylist(route: string, tracks: readonly MediaItem[], index?: number) {
    this.startFailed = false;
    this.cancel('media');
    const chosen = tracks[index ?? 0];
    this.publish({
      queueIndex: index ?? this.state.value.queueIndex,
      speed: 1.0,
      queue: tracks,
      position: 0,
      // Shown at once, before the handler has published anything.
      currentItem: chosen && {
        id: chosen.id,
        title: chosen.title,
        album: chosen.album,
        artist: chosen.artist,
        duration: 0,
        playable: true,
      },
    });
    await this.connectHandler(route, index, tracks);
  }

  async connectHandler(route: string, index: number | undefined, tracks: readonly MediaItem[]) {
    this.routeState.setActivePlayerRoute(route);
    // Only a controller that connected or attached before tells the old handler to let go.
    const previous = this.holder?.handler;
    if (previous) await previous.customAction('dispose');
    let started: AudioPlayerHandler | undefined;
    try {
      started = await this.deps.mediaSession.init(
        () => new AudioPlayerHandler(index, tracks, this.deps.engine),
        this.deps.sessionConfig,
      );
    } catch (error) {
      debugLog(`Starting the media session: ${describeError(error)}`);
      this.startFailed = true;
      this.publish({ activePlayerStatus: 'error', errorInfo: { ...initFailure } });
    }
    const holder = this.takeHolder();
    holder.put(started);
    const handler = holder.handler;
    if (!handler) {
      debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.makeMediaSubscription(handler);
    this.makeTimeSubscriptions(handler);
    this.make('errors', () =>
      handler.errors.subscribe((report) => {
        this.background(handler.customAction('handleError', { error: report }));
        this.publish({ activePlayerStatus: 'error', errorInfo: report });
      }),
    );
    await this.resume();
    this.makePlayingSubscription(handler);
    this.cancelCoverArtTrigger();
    await this.applyDefaultArtwork();
    await this.watchCoverArt();
  }

  /** Follows the playlist the handler already plays. */
  async attachToPlayback(): Promise<void> {
    const handler = this.takeHolder().handler;
    if (!handler) {
      // This route's playlist is active but its start got no handler: play starts it over.
      this.startFailed = true;
      return;
    }
    this.makeMediaSubscription(handler);
    this.makePlayingSubscription(handler);
    this.cancelCoverArtTrigger();
    this.background(this.applyDefaultArtwork());
    this.makeTimeSubscriptions(handler);
    this.publish({ isActive: true });
    if (!this.state.value.playing) await this.seek(this.state.value.position);
  }

  /** Makes the music icon the current item's art. */
  async applyDefaultArtwork(): Promise<void> {
    let address: string;
    try {
      address = await this.coverArtLoader.storeDefaultArtwork();
    } catch (error) {
      debugLog(`Storing the default artwork: ${describeError(error)}`);
      return;
    }
    await this.applyArtwork(address);
  }

  async applyArtwork(path: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path });
  }

  /** Reads the picture of the item that stays current for a second, one run per distinct item. */
  async watchCoverArt(): Promise<void> {
    await this.applyDefaultArtwork();
    const handler = this.handler;
    if (!handler) return;
    this.cancelCoverArtTrigger();
    this.coverArtTrigger = coverArtTrigger(handler.mediaItem, (item) =>
      this.background(this.loadCoverArt(item)),
    );
  }

  /**
   * Reads the current item's picture and shows it. Once the controller has closed, its state no
   * longer follows the handler, so the item the trigger delivered is used instead.
   */
  loadCoverArt(delivered?: MediaItem): Promise<void> {
    return loadCoverArtOf({
      loader: this.coverArtLoader,
      currentItem: () => (this.closed ? delivered : this.state.value.currentItem),
      applyDefaultArtwork: () => this.applyDefaultArtwork(),
      applyArtwork: (path) => this.applyArtwork(path),
      publish: this.publisher,
    });
  }

  private makeMediaSubscription(handler: AudioPlayerHandler) {
    this.make('media', () => followMedia(handler, this.publisher));
  }

  private makePlayingSubscription(handler: AudioPlayerHandler) {
    this.make('playing', () =>
      followPlaying(handler, (playing) => {
        if (playing) this.endHandled = false;
        this.publish({ playing });
      }),
    );
  }

  private makeTimeSubscriptions(handler: AudioPlayerHandler) {
    this.make('duration', () => followDuration(handler, this.publisher));
    this.make('position', () =>
      followPosition(handler, (position) => {
        if (!this.endHandled) this.checkEnd(position);
        this.publish({ position });
      }),
    );
  }

  /** On the last entry's last whole second, brings the playlist back to its start, once. */
  private checkEnd(position: number) {
    const { queue, queueIndex, duration } = this.state.value;
    const seconds = Math.floor(position / 1000);
    if (queue.length !== queueIndex + 1 || seconds !== Math.floor(duration / 1000)) return;
    if (seconds <= 1) return;
    debugLog(`Position: ${seconds}`);
    this.endHandled = true;
    this.cancel('media');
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

  /**
   * Replaces the subscription of this kind. A closed controller subscribes to nothing: a start
   * that was still under way when the screen closed must not leave it following the handler.
   */
  private make(kind: SubscriptionKind, subscribe: () => Subscription) {
    if (this.closed) return;
    this.subscriptions[kind]?.unsubscribe();
    this.subscriptions[kind] = subscribe();
  }

  private cancel(kind: SubscriptionKind) {
    this.subscriptions[kind]?.unsubscribe();
    delete this.subscriptions[kind];
  }

  private cancelCoverArtTrigger() {
    this.coverArtTrigger?.unsubscribe();
    this.coverArtTrigger = undefined;
  }

  private readonly publisher = (change: Partial<PlayerState>) => this.publish(change);

  private publish(change: Partial<PlayerState>) {
    if (this.closed) return;
    this.state.update(change);
    this.published = true;
  }

  private background(work: Promise<unknown>) {
    work.catch(this.deps.reportError);
  }
}
