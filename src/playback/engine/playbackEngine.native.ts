import {
  createAudioPlayer,
  type AudioLockScreenOptions,
  type AudioMetadata,
  type AudioPlayer,
  type AudioSource as PlayerSource,
  type AudioStatus,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AssetModule } from '../../config/configTypes';
import { debugLog } from '../../lib/log';
import { describeError, playbackEngineError, socketError } from '../errors';
import { fingerprint } from '../fingerprint';
import { assetIdPrefix } from '../tracks/trackRepository';
import type { AudioSource, EnginePlayer, PlaybackEngine } from './playbackEngine';
import { QueuePlayer } from './queuePlayer';
import { cachedSource, sourceFromAddress } from './sources';
import type { TrackBackend, TrackListener } from './trackBackend';

/** The lock screen and notification controls of one player. */
export interface LockScreen {
  show(metadata: AudioMetadata, options: AudioLockScreenOptions): void;
  update(metadata: AudioMetadata): void;
  clear(): void;
}

const toMilliseconds = (seconds: number) => (seconds > 0 ? seconds * 1000 : undefined);

/** Plays one source at a time in an expo-audio player. */
export class ExpoAudioBackend implements TrackBackend {
  private listener: TrackListener | undefined;
  private pending: { resolve: (d?: number) => void; reject: (e: Error) => void } | undefined;
  private loadToken = 0;
  private loaded = false;
  private commandedPlaying = false;
  private last: AudioStatus | undefined;
  /** `playing` of the last status that was not buffering. */
  private lastSteadyPlaying: boolean | undefined;
  private readonly statusUpdates: { remove(): void };

  constructor(
    private readonly player: AudioPlayer,
    private readonly resolve: (source: AudioSource) => Promise<PlayerSource>,
  ) {
    this.statusUpdates = player.addListener('playbackStatusUpdate', (s) => this.onStatus(s));
  }

  readonly lockScreen: LockScreen = {
    show: (metadata, options) => this.player.setActiveForLockScreen(true, metadata, options),
    update: (metadata) => this.player.updateLockScreenMetadata(metadata),
    clear: () => this.player.clearLockScreenControls(),
  };

  async load(source: AudioSource): Promise<number | undefined> {
    this.settle();
    this.loaded = false;
    const token = ++this.loadToken;
    const resolved = await this.resolve(source);
    if (token !== this.loadToken) return undefined;
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
      // A playing player starts the new source by itself once ready, even after a later pause or
      // dispose; the queue player plays it when meant to.
      this.pause();
      this.player.replace(resolved);
    });
  }

  private settle() {
    this.pending?.resolve(undefined);
    this.pending = undefined;
  }

  private onStatus(status: AudioStatus) {
    const before = this.last;
    this.last = status;
    const wasPlaying = this.lastSteadyPlaying;
    if (!status.isBuffering) this.lastSteadyPlaying = status.playing;
    const pending = this.pending;
    if (pending) {
      if (status.error) {
        this.pending = undefined;
        pending.reject(playbackEngineError(status.error));
      } else if (status.isLoaded) {
        this.pending = undefined;
        this.loaded = true;
        pending.resolve(toMilliseconds(status.duration));
      }
      return;
    }
    const listener = this.listener;
    if (!this.loaded || !listener) return;
    if (status.error) {
      this.loaded = false;
      listener.failed(playbackEngineError(status.error));
      return;
    }
    if (status.didJustFinish) {
      listener.ended();
      return;
    }
    // While waiting for data iOS says playing=false; that is no pause, so a stall is left out of
    // the comparison.
    if (
      !status.isBuffering &&
      wasPlaying !== undefined &&
      status.playing !== wasPlaying &&
      status.playing !== this.commandedPlaying
    ) {
      // Paused or resumed from the lock screen, a headset or by another app's audio.
      this.commandedPlaying = status.playing;
      listener.playingChanged(status.playing);
    }
    if (status.isBuffering !== before?.isBuffering) listener.buffering(status.isBuffering);
    if (status.duration !== before?.duration) {
      listener.durationChanged(toMilliseconds(status.duration));
    }
  }

  unload(): void {
    this.settle();
    this.loadToken++;
    this.loaded = false;
    this.pause();
  }

  play(): void {
    this.commandedPlaying = true;
    this.player.play();
  }

  pause(): void {
    this.commandedPlaying = false;
    this.player.pause();
  }

  seekTo(position: number): void {
    this.player
      .seekTo(position / 1000)
      .catch((error) => debugLog(`Seeking: ${describeError(error)}`));
  }

  setRate(speed: number): void {
    this.player.setPlaybackRate(speed);
  }

  get position(): number {
    return this.player.currentTime * 1000;
  }

  /** expo-audio does not tell how far it has buffered. */
  get bufferedPosition(): number {
    return 0;
  }

  listen(listener: TrackListener): void {
    this.listener = listener;
  }

  dispose(): void {
    this.unload();
    this.statusUpdates.remove();
    this.player.remove();
  }
}

/** Downloads a network track once into the cache and plays it from there. */
async function downloadToCache(address: string): Promise<string> {
  const file = new File(Paths.cache, `audio-${fingerprint(address)}`);
  if (file.exists) return file.uri;
  try {
    return (await File.downloadFileAsync(address, file, { idempotent: true })).uri;
  } catch (error) {
    throw socketError(`Downloading ${address} failed`, error);
  }
}

export interface ExpoAudioEngineOptions {
  readonly download?: (address: string) => Promise<string>;
  /** Whether network tracks are downloaded before they play, as on Android. */
  readonly cachesNetworkSources?: boolean;
}

/**
 * The engine on the phone: one expo-audio player per queue player, the queue kept by ours.
 * Packaged tracks play from their module, which expo-audio resolves through expo-asset.
 */
export class ExpoAudioEngine implements PlaybackEngine {
  private readonly lockScreens = new WeakMap<EnginePlayer, LockScreen>();
  private readonly download: (address: string) => Promise<string>;
  private readonly cachesNetworkSources: boolean;

  constructor(
    private readonly assets: Readonly<Record<string, AssetModule>>,
    options: ExpoAudioEngineOptions = {},
  ) {
    this.download = options.download ?? downloadToCache;
    this.cachesNetworkSources = options.cachesNetworkSources ?? Platform.OS === 'android';
  }

  createPlayer(): EnginePlayer {
    const native = createAudioPlayer(null, { updateInterval: 200, keepAudioSessionActive: true });
    const backend = new ExpoAudioBackend(native, (source) => this.playerSourceOf(source));
    const player = new QueuePlayer(backend);
    this.lockScreens.set(player, backend.lockScreen);
    return player;
  }

  /** Packaged files open from the device with nothing to fetch; a player is made per playlist. */
  prepare(): void {}

  networkSource(address: string, tag: AudioSource['tag']): AudioSource {
    return this.cachesNetworkSources ? cachedSource(address, tag) : sourceFromAddress(address, tag);
  }

  /** The lock screen of a player this engine made. */
  lockScreenOf(player: EnginePlayer): LockScreen | undefined {
    return this.lockScreens.get(player);
  }

  private async playerSourceOf(source: AudioSource): Promise<PlayerSource> {
    if (source.uri.startsWith(assetIdPrefix)) {
      const path = source.uri.slice(assetIdPrefix.length);
      const asset = this.assets[path];
      if (asset === undefined) throw playbackEngineError(`No packaged file ${path}`);
      return asset;
    }
    return { uri: source.kind === 'cached' ? await this.download(source.uri) : source.uri };
  }
}
