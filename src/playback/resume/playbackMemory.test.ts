/*
 * Checks PlaybackMemory from both sides: what it writes to the preferences while a playlist plays,
 * and what it brings back when a screen opens. Most tests go through `remembering`, which starts a
 * memory on fakes and returns helpers to open a playlist and to read the stored value. The memory
 * shares the bed's handler holder and route state, through which it learns what plays and under
 * which route. Tests that must alter the store before the memory starts build these parts by hand.
 */
import { FakeAppLifecycle } from '../../testing/fakeAppLifecycle';
import { FakePreferences } from '../../testing/fakePreferences';
import { idOf, PlaybackTestBed, settle } from '../../testing/playbackTestBed';
import type { PlayerController } from '../controller/playerController';
import { decodeLastPlayback, encodeLastPlayback, lastPlaybackKey } from './lastPlayback';
import { PlaybackMemory } from './playbackMemory';

const routeA = '/audioplayer_1638115227_1e5cf38a09';
const routeB = '/audioplayer_1638123146_6f54d2d1e6';

beforeEach(() => {
  // A fixed starting time makes positions and write intervals come out the same on each run.
  jest.useFakeTimers({ now: 5_000_000 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The playback bed with a started memory on fake preferences and a fake lifecycle. */
function remembering(storedAtStart?: string) {
  const bed = new PlaybackTestBed();
  // Without an argument the key is absent altogether, which is a different case from a stored text
  // that cannot be read.
  const preferences = new FakePreferences(
    storedAtStart === undefined ? {} : { [lastPlaybackKey]: storedAtStart },
  );
  const lifecycle = new FakeAppLifecycle();
  const memory = new PlaybackMemory({
    preferences,
    lifecycle,
    handlerHolder: bed.handlerHolder,
    routeState: bed.routeState,
  });
  memory.start();
  // Four tracks under 'a' and two under 'b', each a minute long; the expected indices and
  // positions below rest on these numbers.
  const tracks: Record<string, ReturnType<PlaybackTestBed['playlist']>> = {
    [routeA]: bed.playlist(
      'a',
      [0, 1, 2, 3].map((n) => ({ title: `A${n}`, duration: 60_000 })),
    ),
    [routeB]: bed.playlist(
      'b',
      [0, 1].map((n) => ({ title: `B${n}`, duration: 60_000 })),
    ),
  };
  /** Opens the playlist's screen as the app does: a controller, then its tracks. */
  const open = async (route: string): Promise<PlayerController> => {
    const controller = bed.controller(route);
    // Called before the tracks load, as createPlaybackServices does, and awaited only after them,
    // so a resume that waits for the tracks cannot block this helper.
    const resumed = memory.resume(controller);
    await controller.loadTracks(tracks[route]!);
    await resumed;
    await settle();
    return controller;
  };
  // The spy still calls the real method, so writes are counted and also reach the store that
  // `stored` reads.
  const writes = jest.spyOn(preferences, 'setString');
  const stored = () => decodeLastPlayback(preferences.values.get(lastPlaybackKey) as string);
  return { bed, preferences, lifecycle, memory, open, writes, stored };
}

/**
 * `folder` has to match the playlist of the route, or the id names a track that the playlist does
 * not hold.
 */
const storedValue = (route: string, track: number, position: number, folder = 'a') =>
  encodeLastPlayback({ route, trackId: idOf(folder, track), position });

/**
 * Selects first, because play starts from the selected track; settling then lets the write caused
 * by the start reach the store.
 */
async function playFrom(controller: PlayerController, track: number) {
  controller.selectTrack(track);
  await controller.play(controller.route, controller.state.value.screenTracks);
  await settle();
}

describe('remembering what plays', () => {
  it('writes the playlist, track and position on a change of track and on pause', async () => {
    const { open, stored, bed } = remembering();
    const a = await open(routeA);
    await playFrom(a, 1);
    expect(stored()).toEqual({ route: routeA, trackId: idOf('a', 1), position: 0 });

    // Three seconds is less than the five-second interval, so the position 3,000 can only come
    // from the pause.
    await jest.advanceTimersByTimeAsync(3_000);
    await a.pause();
    expect(stored()).toEqual({ route: routeA, trackId: idOf('a', 1), position: 3_000 });

    // Skipping while paused still changes the track, and that alone causes a write, with the
    // position back at 0.
    await a.skipToNext();
    await settle();
    expect(stored()).toEqual({ route: routeA, trackId: idOf('a', 2), position: 0 });
    expect(bed.engine.players).toHaveLength(1);
  });

  it('writes at most every five seconds while playing, and not at all while paused', async () => {
    const { open, writes, stored } = remembering();
    const a = await open(routeA);
    await playFrom(a, 0);
    // Drops the write made at the start, so that only the periodic ones are counted.
    writes.mockClear();
    // Twelve seconds hold two full intervals, at 5,000 and 10,000; the last two seconds are not
    // written yet.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(stored()?.position).toBe(10_000);

    await a.pause();
    writes.mockClear();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(writes).not.toHaveBeenCalled();
  });

  it('writes where a paused track stands when the app goes to the background', async () => {
    const { open, lifecycle, stored } = remembering();
    const a = await open(routeA);
    await playFrom(a, 2);
    await a.pause();
    await a.seek(41_500);
    await settle();
    // The seek moved the paused track to 41,500, yet the store keeps the 0 written at the pause: a
    // seek alone is no reason to write.
    expect(stored()?.position).toBe(0);

    // 'inactive' must not write; 'paused' is here the state of the app, not of the player, and
    // does.
    lifecycle.emit('inactive');
    expect(stored()?.position).toBe(0);
    lifecycle.emit('paused');
    expect(stored()).toEqual({ route: routeA, trackId: idOf('a', 2), position: 41_500 });
  });

  it('writes nothing before a playlist has been started', async () => {
    const { open, lifecycle, writes } = remembering();
    await open(routeA);
    lifecycle.emit('paused');
    // Long enough for four intervals, so a timer running without playback would show up.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(writes).not.toHaveBeenCalled();
  });

  it('follows the playlist started last, under its own route', async () => {
    const { open, lifecycle, stored } = remembering();
    const a = await open(routeA);
    await playFrom(a, 3);
    const b = await open(routeB);
    await playFrom(b, 1);
    // Stays below the interval again, so the stored 2,000 comes from the app going to the
    // background.
    await jest.advanceTimersByTimeAsync(2_000);
    lifecycle.emit('paused');
    expect(stored()).toEqual({ route: routeB, trackId: idOf('b', 1), position: 2_000 });
  });

  it('goes on writing when the store refuses a write', async () => {
    const { open, preferences } = remembering();
    const refused = jest.fn(async (_key: string, _value: string) => {
      throw new Error('quota exceeded');
    });
    // Replaced on the object after the memory was built, which works because the memory calls
    // setString through that object at each write.
    preferences.setString = refused;
    const a = await open(routeA);
    await playFrom(a, 0);
    await jest.advanceTimersByTimeAsync(11_000);
    expect(a.state.value.playing).toBe(true);
    // Each attempt is made with the current position: one at the start, then at five and ten
    // seconds. A refusal neither stops the schedule nor repeats the old value.
    expect(refused.mock.calls.map(([, value]) => decodeLastPlayback(value)?.position)).toEqual([
      0, 5_000, 10_000,
    ]);
    // This can be asserted because beforeEach replaced console.debug with a mock.
    expect(console.debug).toHaveBeenCalledWith('Remembering the playback: Error: quota exceeded');
  });
});

describe('resuming where playback was', () => {
  it('opens the remembered playlist at its track and position, paused; play goes on from there', async () => {
    const { open, bed, stored } = remembering(storedValue(routeA, 2, 42_000));
    const a = await open(routeA);
    expect(a.state.value).toMatchObject({
      isActive: true,
      playing: false,
      queueIndex: 2,
      position: 42_000,
      duration: 60_000,
    });
    expect(a.state.value.currentItem?.id).toBe(idOf('a', 2));
    expect(bed.routeState.value.activePlayerRoute).toBe(routeA);
    // The player is checked besides the controller, since the screen's state could look right
    // while the player stood elsewhere.
    const player = bed.engine.players[0]!;
    expect(player).toMatchObject({ playing: false, currentIndex: 2, position: 42_000 });
    // Bringing it back does not overwrite what it was brought back from.
    expect(stored()?.position).toBe(42_000);

    // Playing the same tracks must continue on the existing player: 42,000 plus two seconds gives
    // 44,000. The controller's own position may trail that by less than a second.
    await a.play(routeA, a.state.value.screenTracks);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(player).toMatchObject({ playing: true, currentIndex: 2, position: 44_000 });
    expect(a.state.value).toMatchObject({ playing: true, queueIndex: 2 });
    expect(a.state.value.position).toBeGreaterThan(43_000);
    expect(bed.engine.players).toHaveLength(1);
  });

  it('starts a remembered track shorter than the position from its beginning', async () => {
    // 75,000 lies beyond the track's 60,000, so the position falls back to 0 while the track
    // itself is kept.
    const { open } = remembering(storedValue(routeA, 1, 75_000));
    const a = await open(routeA);
    expect(a.state.value).toMatchObject({ isActive: true, playing: false, position: 0 });
    expect(a.state.value.currentItem?.id).toBe(idOf('a', 1));
  });

  // The malformed values are written out as JSON by hand, because encodeLastPlayback could not
  // produce them: it would raise a position of -5 to 0 and always adds the current version.
  it.each([
    ['another playlist is remembered', storedValue(routeB, 1, 5_000, 'b')],
    ['the remembered track is not in the playlist', storedValue(routeA, 9, 5_000)],
    ['the value is not JSON', '{"version":1,'],
    ['the value has another version', JSON.stringify({ version: 2, route: routeA })],
    [
      'the position is negative',
      JSON.stringify({ version: 1, route: routeA, trackId: idOf('a', 1), position: -5 }),
    ],
    [
      'the route is missing',
      JSON.stringify({ version: 1, trackId: idOf('a', 1), position: 5_000 }),
    ],
  ])('leaves the screen as it opens when %s', async (_case, value) => {
    const { open, bed } = remembering(value);
    const a = await open(routeA);
    expect(a.state.value).toMatchObject({ isActive: false, selectedIndex: 0, position: 0 });
    // No handler was created, so an unusable memory costs no player and touches no session.
    expect(bed.session.handlers).toHaveLength(0);
  });

  it('leaves the screen as it opens when the store cannot be read', async () => {
    // Built by hand so that failReads is set before the memory starts; `remembering` starts it at
    // once.
    const bed = new PlaybackTestBed();
    const preferences = new FakePreferences({ [lastPlaybackKey]: storedValue(routeA, 1, 5_000) });
    preferences.failReads = new Error('storage is locked');
    const memory = new PlaybackMemory({
      preferences,
      lifecycle: new FakeAppLifecycle(),
      handlerHolder: bed.handlerHolder,
      routeState: bed.routeState,
    });
    memory.start();
    const a = bed.controller(routeA);
    const resumed = memory.resume(a);
    await a.loadTracks(bed.playlist('a'));
    // An unreadable store must end in a quiet resolve, since a rejection would go to the app's
    // error report.
    await expect(resumed).resolves.toBeUndefined();
    expect(a.state.value.isActive).toBe(false);
  });

  it('resumes only while nothing has played since the start', async () => {
    const { open, bed } = remembering(storedValue(routeA, 2, 42_000));
    const b = await open(routeB);
    // Once B has played, opening A must neither take the active route from it nor create a second
    // player.
    await playFrom(b, 0);
    const a = await open(routeA);
    expect(a.state.value.isActive).toBe(false);
    expect(bed.routeState.value.activePlayerRoute).toBe(routeB);
    expect(bed.engine.players).toHaveLength(1);
  });

  it('lets a play pressed while the store was still being read win', async () => {
    const bed = new PlaybackTestBed();
    const preferences = new FakePreferences();
    let answer!: (text: string) => void;
    // Keeps the read pending until the test calls `answer`, which is assigned only when the memory
    // asks for the value.
    preferences.getString = () => new Promise((resolve) => (answer = resolve));
    const memory = new PlaybackMemory({
      preferences,
      lifecycle: new FakeAppLifecycle(),
      handlerHolder: bed.handlerHolder,
      routeState: bed.routeState,
    });
    memory.start();
    const a = bed.controller(routeA);
    const resumed = memory.resume(a);
    const tracks = await a.loadTracks(bed.playlist('a'));
    await a.play(routeA, tracks!);
    // The late answer names track 2 at 42,000, but the playlist already plays from track 0 and
    // must stay there, with a single handler.
    answer(storedValue(routeA, 2, 42_000));
    await resumed;
    await settle();
    expect(a.state.value).toMatchObject({ playing: true, queueIndex: 0 });
    expect(bed.session.handlers).toHaveLength(1);
  });

  it('does nothing for a screen closed before its tracks loaded', async () => {
    const { bed, memory } = remembering(storedValue(routeA, 2, 42_000));
    const a = bed.controller(routeA);
    const resumed = memory.resume(a);
    // The tracks are never loaded here, so closing has to end the wait; otherwise `resumed` would
    // not settle and the test would time out.
    a.close();
    await expect(resumed).resolves.toBeUndefined();
    expect(bed.session.handlers).toHaveLength(0);
  });
});
