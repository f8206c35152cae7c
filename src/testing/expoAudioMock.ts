// expo-audio's boundary for Jest: players whose status updates the tests send by hand.
import type { AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

const baseStatus: AudioStatus = {
  id: 'player',
  currentTime: 0,
  playbackState: 'idle',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: false,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

export class MockAudioPlayer {
  source: unknown;
  playing = false;
  currentTime = 0;
  playbackRate = 1;
  removed = false;
  /** Set by a replace while playing: the new source starts once loaded, paused since or not. */
  private restartsWhenLoaded = false;
  private readonly listeners = new Set<StatusListener>();

  constructor(
    source: unknown,
    readonly options: unknown,
  ) {
    this.source = source;
  }

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** Sends a status update, as the native player would. */
  emit(status: Partial<AudioStatus>): void {
    if (status.isLoaded && this.restartsWhenLoaded) {
      this.restartsWhenLoaded = false;
      this.playing = true;
    }
    const full = { ...baseStatus, playing: this.playing, currentTime: this.currentTime, ...status };
    for (const listener of [...this.listeners]) listener(full);
  }

  play = jest.fn(() => void (this.playing = true));
  pause = jest.fn(() => void (this.playing = false));
  // As expo-audio does on both platforms: a player that was playing plays the new source too.
  replace = jest.fn((source: unknown) => {
    this.source = source;
    this.restartsWhenLoaded = this.playing;
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => void (this.currentTime = seconds));
  setPlaybackRate = jest.fn((rate: number) => void (this.playbackRate = rate));
  setActiveForLockScreen = jest.fn();
  updateLockScreenMetadata = jest.fn();
  clearLockScreenControls = jest.fn();
  remove = jest.fn(() => void (this.removed = true));
}

export const createAudioPlayer = jest.fn(
  (source: unknown = null, options: unknown = {}) => new MockAudioPlayer(source, options),
);
export const setAudioModeAsync = jest.fn(async () => undefined);

/** The player made last. */
export function lastMockPlayer(): MockAudioPlayer {
  const result = createAudioPlayer.mock.results[createAudioPlayer.mock.results.length - 1];
  if (!result) throw new Error('No expo-audio player was created');
  return result.value;
}
