import type { AudioSource } from './playbackEngine';

/** What the backend tells the queue player about the loaded source. */
export interface TrackListener {
  ended(): void;
  failed(error: Error): void;
  buffering(isBuffering: boolean): void;
  durationChanged(duration: number | undefined): void;
  /** The platform paused or resumed on its own: lock screen, headset, another app's audio. */
  playingChanged(playing: boolean): void;
}

/**
 * Plays one source at a time for the queue player: an audio element in the browser, an expo-audio
 * player on the phone, a virtual clock in tests. Times in milliseconds.
 */
export interface TrackBackend {
  /**
   * Prepares a source. Resolves with its duration once it can play, rejects when it cannot be
   * prepared. A newer load replaces an older one, which then settles without effect. With
   * `playWhenReady` a backend that can may start playing by itself as soon as it is able to.
   */
  load(source: AudioSource, playWhenReady?: boolean): Promise<number | undefined>;
  /** Play was asked for while a load is under way: as `playWhenReady`, where the backend can. */
  playWhenReady?(): void;
  /**
   * The entry that follows the loaded one (none at the end), which a backend that can keeps
   * loading beside it, so that a load of it starts at once. Nothing plays it before that load.
   */
  preloadNext?(source: AudioSource | undefined): void;
  /** Lets go of the loaded source, and of the next one. */
  unload(): void;
  play(): void;
  pause(): void;
  seekTo(position: number): void;
  setRate(speed: number): void;
  readonly position: number;
  readonly bufferedPosition: number;
  listen(listener: TrackListener): void;
  dispose(): void;
}
