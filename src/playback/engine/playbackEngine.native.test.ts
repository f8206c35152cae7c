/*
 * Exercises the phone engine through its public player, with a mock as the native side. Calls go
 * from the queue player through ExpoAudioBackend to the mock, and the tests answer with emitted
 * statuses, from which the backend settles a pending load or reports an end, a stall, a failure or
 * an outside pause. Order matters: a load reaches the mock some promise turns after it is asked
 * for, so a test settles first and emits afterwards. The last group runs the media session over
 * the same mock to see what lands on the lock screen.
 */
import { setAudioModeAsync } from 'expo-audio';

import { createAudioPlayer, lastMockPlayer } from '../../testing/expoAudioMock';
import { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import { createExpoAudioMediaSession } from '../session/mediaSession.native';
import { mediaSessionConfig } from '../session/mediaSessionConfig';
import type { PlaybackFailure } from './playbackEngine';
import { ExpoAudioEngine } from './playbackEngine.native';
import { ConcatenatedSource, sourceFromAddress } from './sources';

const assets = { 'downloaded_assets/p/a.mp3': 41, 'downloaded_assets/p/b.mp3': 42 };
const items = [
  { id: 'asset:///downloaded_assets/p/a.mp3', title: 'A', artist: 'Ann', album: 'PLAYLIST 1' },
  { id: 'asset:///downloaded_assets/p/b.mp3', title: 'B', artist: 'Bob', album: 'PLAYLIST 1' },
];
const playlist = () => new ConcatenatedSource(items.map((i) => sourceFromAddress(i.id, i)));
/**
 * Moves the fake clock by nothing, which still lets queued promise callbacks run. The backend
 * awaits its source before it calls replace, so without this the mock would not have been given
 * one yet.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  createAudioPlayer.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Brings a two-entry player to its first entry loaded. setSource is awaited only after the status
 * is out, since the load resolves from that status: awaiting earlier would hang, and emitting
 * before settle would find no pending load and be dropped.
 */
async function loadedPlayer(engine = new ExpoAudioEngine(assets)) {
  const player = engine.createPlayer();
  const native = lastMockPlayer();
  const loading = player.setSource(playlist());
  await settle();
  native.emit({ isLoaded: true, duration: 12.5 });
  return { player, native, duration: await loading };
}

describe('ExpoAudioEngine', () => {
  it('plays a packaged track from its module and reports it loaded', async () => {
    const { player, native, duration } = await loadedPlayer();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(native.replace).toHaveBeenCalledWith(41);
    // The status gives seconds and the engine speaks milliseconds: 12.5 * 1000 = 12,500. Seeking
    // goes the other way, 3,000 / 1000 = 3.
    expect(duration).toBe(12_500);
    expect(player.processingState).toBe('ready');
    await player.play();
    expect(native.play).toHaveBeenCalled();
    await player.seek(3_000);
    expect(native.seekTo).toHaveBeenCalledWith(3);
  });

  it('goes on with the next entry when a track finishes', async () => {
    const { player, native } = await loadedPlayer();
    await player.play();
    // The backend handles the finish before it compares the playing flag, so playing: false counts
    // here as an end and not as a pause, and the wish to play carries over to entry B.
    native.emit({ isLoaded: true, didJustFinish: true, playing: false });
    await settle();
    expect(native.replace).toHaveBeenLastCalledWith(42);
    native.emit({ isLoaded: true, duration: 20 });
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(native.play).toHaveBeenCalledTimes(2);
  });

  it('rejects a source the player cannot load, and reports a failure while playing', async () => {
    const player = new ExpoAudioEngine(assets).createPlayer();
    const failures: PlaybackFailure[] = [];
    player.playbackEvents.subscribe((n) => n.type === 'failure' && failures.push(n));
    const loading = player.setSource(playlist());
    await settle();
    // With a load pending, an error rejects that load. After loading, as further down, there is no
    // promise to reject and the error goes out on the event stream.
    lastMockPlayer().emit({ error: 'unsupported format' });
    await expect(loading).rejects.toThrow('unsupported format');

    const ok = await loadedPlayer();
    const later: PlaybackFailure[] = [];
    ok.player.playbackEvents.subscribe((n) => n.type === 'failure' && later.push(n));
    ok.native.emit({ isLoaded: true, duration: 12.5, error: 'decoder died' });
    expect(later.map((f) => f.error.name)).toEqual(['PlaybackEngineError']);
  });

  it('follows a pause and a resume that came from the lock screen', async () => {
    const { player, native } = await loadedPlayer();
    await player.play();
    // Sets the steady state to compare with. The false that follows differs from it and from the
    // commanded true, so it is passed on as a pause; the command then becomes false, which lets
    // the last true count as a resume.
    native.emit({ isLoaded: true, duration: 12.5, playing: true });
    native.emit({ isLoaded: true, duration: 12.5, playing: false });
    expect(player.playing).toBe(false);
    native.emit({ isLoaded: true, duration: 12.5, playing: true });
    expect(player.playing).toBe(true);
  });

  it('takes no buffering stall for a pause, but follows a pause that comes after one', async () => {
    const { player, native } = await loadedPlayer();
    await player.play();
    const loaded = { isLoaded: true, duration: 12.5 };
    const stalled = {
      ...loaded,
      playing: false,
      isBuffering: true,
      timeControlStatus: 'waitingToPlayAtSpecifiedRate',
    };
    native.emit({ ...loaded, playing: true });
    native.emit(stalled);
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe('buffering');
    native.emit({ ...loaded, playing: true });
    expect(player.playing).toBe(true);
    expect(player.processingState).toBe('ready');

    // The stall leaves the last steady value at true, so the paused status after it is still seen
    // as true to false. Compared with the stalled status it would be false to false, and the pause
    // would be missed.
    native.emit(stalled);
    // Paused from the lock screen before the data came.
    native.emit({ ...loaded, playing: false, timeControlStatus: 'paused' });
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('ready');
  });

  it.each(['pause', 'dispose'] as const)(
    'keeps the next source silent after a %s that came while it loaded',
    async (action) => {
      const { player, native } = await loadedPlayer();
      await player.play();
      const moving = player.seekToNext();
      await settle();
      expect(native.replace).toHaveBeenLastCalledWith(42);
      // Lands between replace and the loaded status, the window in which a player left running
      // would start entry B by itself. The backend pauses before replace, so the late status finds
      // a silent player.
      await player[action]();
      native.emit({ isLoaded: true, duration: 20 });
      await moving;
      expect(native.playing).toBe(false);
      expect(player.playing).toBe(false);
    },
  );

  it('downloads a network track before playing it where network tracks are cached', async () => {
    const download = jest.fn(async () => 'file:///cache/audio-1');
    const engine = new ExpoAudioEngine(assets, { cachesNetworkSources: true, download });
    const tag = { id: 'https://example.com/a.mp3', title: 'Net' };
    const source = engine.networkSource(tag.id, tag);
    expect(source.kind).toBe('cached');
    const player = engine.createPlayer();
    player.setSource(new ConcatenatedSource([source])).catch(() => undefined);
    await settle();
    expect(download).toHaveBeenCalledWith('https://example.com/a.mp3');
    expect(lastMockPlayer().replace).toHaveBeenCalledWith({ uri: 'file:///cache/audio-1' });
    expect(
      new ExpoAudioEngine(assets, { cachesNetworkSources: false }).networkSource(tag.id, tag).kind,
    ).toBe('progressive');
  });
});

describe('the expo-audio media session', () => {
  it('sets up background audio and puts the current item on the lock screen', async () => {
    const engine = new ExpoAudioEngine(assets);
    const session = createExpoAudioMediaSession(engine);
    const config = mediaSessionConfig('com.example');
    const handler = await session.init(() => new AudioPlayerHandler(0, items, engine), config);
    expect(setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    });
    const native = lastMockPlayer();
    await settle();
    native.emit({ isLoaded: true, duration: 30 });
    await handler.initialised;
    expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'A', artist: 'Ann', albumTitle: 'PLAYLIST 1', artworkUrl: undefined },
      { showSeekForward: true, showSeekBackward: true },
    );
    // The first metadata has no artwork; it arrives later by this action, which updates the
    // controls already shown.
    await handler.customAction('loadBackgroundImage', { path: 'file:///cache/imageA.jpg' });
    expect(native.updateLockScreenMetadata).toHaveBeenLastCalledWith(
      expect.objectContaining({ artworkUrl: 'file:///cache/imageA.jpg' }),
    );

    await session.init(() => new AudioPlayerHandler(1, items, engine), config);
    // native is still the first session's player: a second init takes the old controls off the
    // lock screen.
    expect(native.clearLockScreenControls).toHaveBeenCalled();
  });
});
