import { Asset } from 'expo-asset';

import type { AssetModule } from '../../config/configTypes';
import { debugLog } from '../../lib/log';
import { describeError, playbackEngineError, socketError } from '../errors';
import { assetIdPrefix } from '../tracks/trackRepository';
import type { AudioSource, PlaybackEngine } from './playbackEngine';
import { QueuePlayer } from './queuePlayer';
import { sourceFromAddress } from './sources';
import type { TrackBackend, TrackListener } from './trackBackend';

const mediaErrors: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped the download',
  3: 'the file could not be decoded',
  4: 'the file or its format is not supported',
};

function failureOf(element: HTMLMediaElement): Error {
  const code = element.error?.code ?? 0;
  const detail = element.error?.message || mediaErrors[code] || 'unknown failure';
  return playbackEngineError(`Audio element: ${detail}`, code);
}

/** `HTMLMediaElement.HAVE_FUTURE_DATA`: enough to start playing. */
const haveFutureData = 3;

/** Whether the file at `url` can be fetched at all. */
const canFetch = (url: string) =>
  fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
    (response) => response.ok,
    () => false,
  );

const durationOf = (element: HTMLMediaElement) =>
  Number.isFinite(element.duration) && element.duration > 0 ? element.duration * 1000 : undefined;

/**
 * Plays one source at a time in an `HTMLAudioElement`, and keeps the next track loading in a
 * second element while one plays, so that moving on to it starts at once, as the next song is
 * buffered in a music player.
 */
export class AudioElementBackend implements TrackBackend {
  private listener: TrackListener | undefined;
  private settlePending: (() => void) | undefined;
  private loaded = false;
  /** No load yet: the element may hold a prepared source, which the first load takes as it is. */
  private fresh = true;
  /** Whether we last asked the element to play; tells its own pauses from ours. */
  private playRequested = false;
  /** The element of the next track; never asked to play before a load makes it the current one. */
  private spare: HTMLAudioElement | undefined;
  private nextSource: AudioSource | undefined;
  /** The next track's address, set on the spare once the current element is heard. */
  private nextUrl: string | undefined;
  /** The loaded source has been heard playing. */
  private heard = false;

  constructor(
    private element: HTMLAudioElement,
    private readonly urlOf: (source: AudioSource) => string,
    private readonly fetchable: (url: string) => Promise<boolean> = canFetch,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {
    this.follow(element);
  }

  private follow(element: HTMLAudioElement): HTMLAudioElement {
    element.preload = 'auto';
    // Only the loaded source of the current element speaks; while loading, `load` listens itself.
    const whenLoaded = (type: string, react: () => void) =>
      element.addEventListener(type, () => {
        if (this.loaded && element === this.element) react();
      });
    whenLoaded('ended', () => this.listener?.ended());
    whenLoaded('error', () => this.listener?.failed(failureOf(element)));
    // The element fires pause just before ended; that is no pause of the user's.
    whenLoaded('pause', () => {
      if (!this.playRequested || !element.paused || element.ended) return;
      this.playRequested = false;
      this.listener?.playingChanged(false);
    });
    whenLoaded('waiting', () => this.listener?.buffering(true));
    // Paused during a stall, the element never says playing; canplay and seeked end it too.
    for (const type of ['playing', 'canplay', 'seeked']) {
      whenLoaded(type, () => this.listener?.buffering(false));
    }
    // The next track loads only once this one is heard, so that it never stands in its way.
    whenLoaded('playing', () => {
      this.heard = true;
      this.loadNext();
    });
    whenLoaded('durationchange', () => this.listener?.durationChanged(durationOf(element)));
    return element;
  }

  preloadNext(source: AudioSource | undefined): void {
    if (source === this.nextSource) return;
    this.nextSource = source;
    let url: string | undefined;
    try {
      url = source && this.urlOf(source);
    } catch (error) {
      // Its own load reports it.
      debugLog(`Preparing ${source?.uri}: ${describeError(error)}`);
    }
    this.nextUrl = url;
    if (url === undefined) this.releaseSpare();
    else if (this.heard) this.loadNext();
  }

  private loadNext() {
    const url = this.nextUrl;
    if (url === undefined || url === this.element.getAttribute('src')) return;
    const spare = (this.spare ??= this.follow(this.createElement()));
    if (spare.getAttribute('src') === url && !spare.error) return;
    spare.src = url;
  }

  private releaseSpare() {
    const spare = this.spare;
    if (!spare || spare.getAttribute('src') === null) return;
    spare.removeAttribute('src');
    spare.load();
  }

  /** Makes the spare, which holds `url`, the current element; the one before lets go. */
  private takeSpare(url: string): boolean {
    const spare = this.spare;
    if (!spare || spare.getAttribute('src') !== url || spare.error) return false;
    const before = this.element;
    this.element = spare;
    this.spare = before;
    this.playRequested = false;
    spare.playbackRate = before.playbackRate;
    before.pause();
    before.removeAttribute('src');
    before.load();
    return true;
  }

  load(source: AudioSource, playWhenReady = false): Promise<number | undefined> {
    this.settlePending?.();
    this.loaded = false;
    this.heard = false;
    return new Promise((resolve, reject) => {
      let url: string;
      try {
        url = this.urlOf(source);
      } catch (error) {
        reject(error);
        return;
      }
      // The spare when it holds this source, else a prepared source the first load finds.
      const prepared =
        this.takeSpare(url) ||
        (this.fresh && this.element.getAttribute('src') === url && !this.element.error);
      this.fresh = false;
      const element = this.element;
      const done = () => {
        element.removeEventListener('canplay', ready);
        element.removeEventListener('error', failed);
        this.settlePending = undefined;
      };
      const ready = () => {
        done();
        this.loaded = true;
        resolve(durationOf(element));
      };
      const failed = () => {
        done();
        const failure = failureOf(element);
        // The element tells a file it could not fetch (missing, offline, aborted) from one it
        // could not decode by no more than its message; asking for the file itself does.
        void this.fetchable(url).then((fetched) =>
          reject(fetched ? failure : socketError(`Fetching ${url} failed`, failure)),
        );
      };
      if (prepared && element.readyState >= haveFutureData) {
        this.loaded = true;
        resolve(durationOf(element));
        if (playWhenReady) this.play();
        return;
      }
      element.addEventListener('canplay', ready);
      element.addEventListener('error', failed);
      this.settlePending = () => {
        done();
        resolve(undefined);
      };
      // A prepared source still loading goes on; starting over would throw away what has come.
      if (!prepared) {
        element.src = url;
        element.load();
      }
      // The element starts by itself once it can, without a round through the queue player.
      if (playWhenReady) this.play();
    });
  }

  unload(): void {
    this.settlePending?.();
    this.loaded = false;
    this.heard = false;
    this.playRequested = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.nextSource = undefined;
    this.nextUrl = undefined;
    this.releaseSpare();
  }

  play(): void {
    // Asked already and not paused since (the element may still be loading): nothing to do.
    if (this.playRequested && !this.element.paused) return;
    this.playRequested = true;
    this.element.play().catch((error: unknown) => {
      // A newer source or a pause interrupting this one is no failure and says what comes next.
      if (error instanceof Error && error.name === 'AbortError') return;
      debugLog(`Audio element refused to play: ${describeError(error)}`);
      this.playRequested = false;
      // Asked before its source loaded: the load's own result tells what comes next, and a
      // loaded source is played again.
      if (!this.loaded) return;
      // Autoplay refused (or nothing playable): the element stays paused, so the screen offers
      // Play and the next tap tries again.
      this.listener?.playingChanged(false);
    });
  }

  playWhenReady(): void {
    this.play();
  }

  pause(): void {
    this.playRequested = false;
    this.element.pause();
  }

  seekTo(position: number): void {
    this.element.currentTime = position / 1000;
  }

  setRate(speed: number): void {
    this.element.playbackRate = speed;
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  listen(listener: TrackListener): void {
    this.listener = listener;
  }

  dispose(): void {
    this.unload();
    this.listener = undefined;
  }
}

export interface WebEngineOptions {
  readonly createElement?: () => HTMLAudioElement;
  /** The address a packaged file is served from. */
  readonly assetUrl?: (asset: AssetModule) => string;
  /** Whether a file whose load failed can be fetched at all. */
  readonly fetchable?: (url: string) => Promise<boolean>;
}

/**
 * Our own engine over `HTMLAudioElement`: one element per player, the queue kept by the queue
 * player. Packaged tracks play from the address the web build serves them at.
 */
export function createWebPlaybackEngine(
  assets: Readonly<Record<string, AssetModule>>,
  options: WebEngineOptions = {},
): PlaybackEngine {
  const createElement = options.createElement ?? (() => new Audio());
  // The element of the source prepared last, handed to the next player.
  let prepared: HTMLAudioElement | undefined;
  const assetUrl = options.assetUrl ?? ((asset) => Asset.fromModule(asset).uri);
  const urlOf = (source: AudioSource) => {
    if (!source.uri.startsWith(assetIdPrefix)) return source.uri;
    const path = source.uri.slice(assetIdPrefix.length);
    const asset = assets[path];
    if (asset === undefined) throw playbackEngineError(`No packaged file ${path}`);
    return assetUrl(asset);
  };
  return {
    createPlayer: () => {
      const element = prepared ?? createElement();
      prepared = undefined;
      return new QueuePlayer(
        new AudioElementBackend(element, urlOf, options.fetchable, createElement),
      );
    },
    prepare: (source) => {
      let url: string;
      try {
        url = urlOf(source);
      } catch (error) {
        // The player's own load of it reports the failure.
        debugLog(`Preparing ${source.uri}: ${describeError(error)}`);
        return;
      }
      prepared ??= createElement();
      if (prepared.getAttribute('src') === url) return;
      prepared.preload = 'auto';
      prepared.src = url;
    },
    // A browser keeps its own cache; network tracks play from their address.
    networkSource: sourceFromAddress,
  } satisfies PlaybackEngine;
}
