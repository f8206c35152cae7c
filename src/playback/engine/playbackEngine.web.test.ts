/*
 * Runs the web engine on fake audio elements whose events the tests fire by hand. A packaged path
 * goes through the assets table and assetUrl to an address, which the player sets on an element;
 * events such as ready, fail and ended then move the player's state. Once the current entry is
 * heard, a second element loads the next one, and the two swap roles on the move. Without a
 * 'playing' event there is no second element, and the first is reused for the next entry. The
 * helpers build an engine, then a player on it, then a loaded player.
 */
import { FakeAudioElement } from '../../testing/fakeAudioElement';
import type { PlaybackFailure } from './playbackEngine';
import { createWebPlaybackEngine } from './playbackEngine.web';
import { ConcatenatedSource, sourceFromAddress } from './sources';

const assets = { 'downloaded_assets/p/a.mp3': 41, 'downloaded_assets/p/b.mp3': 42 };
const item = (path: string) => ({ id: `asset:///${path}`, title: path });
const playlistOf = (...paths: string[]) =>
  new ConcatenatedSource(paths.map((p) => sourceFromAddress(item(p).id, item(p))));
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Files that cannot be fetched (missing, offline, the request aborted); the rest can. */
const unfetchable = new Set<string>();
// The set is shared by the tests and read at the moment an address is checked, so an address left
// over from one test would turn another's media error into a SocketError.
beforeEach(() => unfetchable.clear());

/**
 * Collects elements in the order the engine creates them: index 0 is the first, index 1 the one
 * made later for the entry loading ahead. The three options take the place of real fetching, real
 * elements and bundler addresses.
 */
function engineWithElements() {
  const elements: FakeAudioElement[] = [];
  const engine = createWebPlaybackEngine(assets, {
    fetchable: async (url) => !unfetchable.has(url),
    createElement: () => {
      const element = new FakeAudioElement();
      elements.push(element);
      return element.asAudio();
    },
    assetUrl: (asset) => `/assets/track-${asset}.mp3`,
  });
  return { engine, elements };
}

/**
 * Reads elements[0] right away, which relies on createPlayer making its element at once. Failures
 * are collected from before a source is set, so early ones are not lost.
 */
function setUp() {
  const { engine, elements } = engineWithElements();
  const player = engine.createPlayer();
  const failures: PlaybackFailure[] = [];
  player.playbackEvents.subscribe((n) => n.type === 'failure' && failures.push(n));
  return { player, element: elements[0]!, elements, failures };
}

/** A player whose first of two tracks is loaded, and playing when `play` is set. */
async function loadedPlayer({ play }: { play: boolean }) {
  const setup = setUp();
  const loading = setup.player.setSource(
    playlistOf('downloaded_assets/p/a.mp3', 'downloaded_assets/p/b.mp3'),
  );
  // Needs no settle before it, because setSource has already given the element its address by the
  // time it returns its promise. The load resolves from this event, so it is fired before the
  // await.
  setup.element.ready(12.5);
  await loading;
  if (play) await setup.player.play();
  await settle();
  return setup;
}

describe('the web playback engine', () => {
  it('plays a packaged track from the address the web build serves it at', async () => {
    const { player, element } = setUp();
    const loading = player.setSource(
      playlistOf('downloaded_assets/p/a.mp3', 'downloaded_assets/p/b.mp3'),
    );
    expect(element.src).toBe('/assets/track-41.mp3');
    expect(element.load).toHaveBeenCalled();
    element.ready(12.5);
    await expect(loading).resolves.toBe(12_500);
    await player.play();
    expect(element.play).toHaveBeenCalled();
    await player.setSpeed(1.5);
    expect(element.playbackRate).toBe(1.5);
    await player.seek(4_000);
    expect(element.currentTime).toBe(4);
  });

  it('goes on with the next entry when the element ends, and buffers on the way', async () => {
    const { player, element, elements } = setUp();
    const loading = player.setSource(
      playlistOf('downloaded_assets/p/a.mp3', 'downloaded_assets/p/b.mp3'),
    );
    element.ready(12.5);
    await loading;
    await player.play();
    element.fire('waiting');
    expect(player.processingState).toBe('buffering');
    element.fire('playing');
    expect(player.processingState).toBe('ready');
    element.fire('ended');
    // The next entry was loading beside it since it was heard, and takes over.
    const next = elements[1]!;
    expect(next.src).toBe('/assets/track-42.mp3');
    expect(next.play).toHaveBeenCalledTimes(1);
    next.ready(20);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.duration).toBe(20_000);
    // Setting src with preload has already started the loading; a load() now would reset the
    // element and begin again.
    expect(next.load).not.toHaveBeenCalled();
    expect(element.src).toBe('');
  });

  it('keeps the next entry loading, unplayed, while one plays, and starts it at once on next', async () => {
    const { player, element, elements } = await loadedPlayer({ play: true });
    // Nothing beside the current entry until it is heard.
    expect(elements).toHaveLength(1);
    element.fire('playing');
    const next = elements[1]!;
    expect([next.src, next.preload]).toEqual(['/assets/track-42.mp3', 'auto']);
    next.ready(20);
    await player.setSpeed(1.5);
    await player.pause();
    await player.play();
    expect(next.play).not.toHaveBeenCalled();
    // Whether it had been asked to play when the news of the new entry went out.
    const playingWhenTold: boolean[] = [];
    // Records, at the moment index 1 is announced, whether play had been called by then: whoever
    // hears of the new entry should find it already asked to play.
    player.currentIndexStream.subscribe((index) => {
      if (index === 1) playingWhenTold.push(next.play.mock.calls.length > 0);
    });

    const moving = player.seekToNext();
    // There is no await in between, so the move and its announcement both happen inside the
    // seekToNext call. Browsers can tie permission to play to a user's gesture, and a play put off
    // to a later turn could be refused.
    expect(playingWhenTold).toEqual([true]);
    // Asked to play in the same turn as the press, at the speed the player plays at.
    expect(next.play).toHaveBeenCalledTimes(1);
    expect(next.playbackRate).toBe(1.5);
    expect(element.pause).toHaveBeenCalled();
    await moving;
    expect([player.currentIndex, player.processingState, player.playing]).toEqual([
      1,
      'ready',
      true,
    ]);
    // The element before is let go, and what it says no longer counts.
    element.pauseByItself();
    element.fire('ended');
    expect(player.playing).toBe(true);
    expect(player.currentIndex).toBe(1);
  });

  it.each([
    ['off', 'nothing', ''],
    ['all', 'the first entry', '/assets/track-41.mp3'],
  ] as const)(
    'on the last entry with loop %s, keeps %s loading as the next one',
    async (loop, _, expected) => {
      const { player, element, elements } = await loadedPlayer({ play: true });
      element.fire('playing');
      // Set before the move, while index 0 plays. On the last of two entries, 'off' has no
      // successor and the freed element stays empty; 'all' wraps round to index 0, so that element
      // gets track 41 again.
      await player.setLoopMode(loop);
      const last = player.seekToNext();
      elements[1]!.ready(20);
      await last;
      // Only once the entry that plays is heard.
      expect(element.src).toBe('');
      elements[1]!.fire('playing');
      expect(element.src).toBe(expected);
      expect(element.play).toHaveBeenCalledTimes(1);
    },
  );

  it('loads a next entry that failed ahead anew, and reports its failure then', async () => {
    const { player, element, elements, failures } = await loadedPlayer({ play: true });
    element.fire('playing');
    const next = elements[1]!;
    // A failure ahead of time is kept quiet, since the entry was not asked for yet. The move then
    // gives the address to the first element for a fresh try, and a failure there is the one
    // reported.
    next.fail(4);
    await settle();
    expect(failures).toEqual([]);
    const moving = player.seekToNext();
    expect(element.src).toBe('/assets/track-42.mp3');
    element.fail(4);
    await moving;
    expect(failures.map((f) => f.error.message)).toEqual([
      'Audio element: the file or its format is not supported',
    ]);
  });

  it('lets go of the next entry when stopped', async () => {
    const { player, element, elements } = await loadedPlayer({ play: true });
    element.fire('playing');
    await player.stop();
    expect(elements.map((e) => e.src)).toEqual(['', '']);
  });

  // The fetch check picks the error class, and the media error code only the wording: with the
  // file out of reach both codes give the same SocketError, otherwise 4 and 2 give a
  // PlaybackEngineError with their own text.
  it.each([
    [4, true, 'PlaybackEngineError', 'Audio element: the file or its format is not supported'],
    [2, true, 'PlaybackEngineError', 'Audio element: a network error stopped the download'],
    // Chromium says "format error" for a file it got no answer for.
    [4, false, 'SocketError', 'Fetching /assets/track-41.mp3 failed'],
    [2, false, 'SocketError', 'Fetching /assets/track-41.mp3 failed'],
  ])(
    'rejects a source that fails with media error %i (file fetchable: %s) as %s',
    async (code, fetchable, kind, message) => {
      if (!fetchable) unfetchable.add('/assets/track-41.mp3');
      const { player, element, failures } = setUp();
      const loading = player.setSource(playlistOf('downloaded_assets/p/a.mp3'));
      element.fail(code);
      await expect(loading).rejects.toThrow(message);
      await expect(loading).rejects.toHaveProperty('name', kind);
      expect(failures).toHaveLength(1);
    },
  );

  it('stops wanting to play when the next entry cannot be fetched, so Play tries it again', async () => {
    const { player, element, failures } = await loadedPlayer({ play: true });
    unfetchable.add('/assets/track-42.mp3');
    const moving = player.seekToNext();
    element.fail(4);
    await moving;
    await settle();
    expect(failures.map((f) => f.error.name)).toEqual(['SocketError']);
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');

    unfetchable.clear();
    await player.play();
    expect(element.src).toBe('/assets/track-42.mp3');
    element.ready(20);
    await settle();
    expect(player.playing).toBe(true);
    expect(element.paused).toBe(false);
  });

  it('reports a failure of the playing source on the event stream', async () => {
    const { player, element, failures } = setUp();
    const loading = player.setSource(playlistOf('downloaded_assets/p/a.mp3'));
    element.ready(12.5);
    await loading;
    // The load is over, so there is no promise left to reject; code 3 comes out as a failure
    // notice and the player falls back to idle.
    element.fail(3);
    expect(failures.map((f) => f.error.message)).toEqual([
      'Audio element: the file could not be decoded',
    ]);
    expect(player.processingState).toBe('idle');
  });

  it.each([
    ['NotAllowedError', false],
    ['NotSupportedError', false],
    // A newer source or a pause interrupted it; whoever did says what comes next.
    ['AbortError', true],
  ])('after the element refuses to play with %s, playing is %s', async (name, playing) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { player, element } = await loadedPlayer({ play: false });
    // Makes the first play call on the element reject, as loadedPlayer was told not to play.
    // player.play() itself still resolves, so the outcome has to be read from playing after
    // settle.
    element.refuseNextPlay(name);
    await player.play();
    await settle();
    expect(player.playing).toBe(playing);
    // A refusal is worth a debug line; an interruption is not.
    expect(debug.mock.calls.length).toBe(playing ? 0 : 1);
    debug.mockRestore();
    // The next tap plays.
    await player.play();
    await settle();
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
  });

  it('follows a pause the browser made by itself, but not its own pause or the pause at an end', async () => {
    const { player, element } = await loadedPlayer({ play: true });
    // Its own pause lands after the play that came right behind it.
    await player.pause();
    await player.play();
    await settle();
    expect(player.playing).toBe(true);

    element.playToEnd();
    element.ready(20);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    expect(element.paused).toBe(false);

    // Comes without a command from the player and away from an end, so playing turns false. In the
    // two cases above the pause had a known reason and playing stayed true.
    element.pauseByItself();
    expect(player.playing).toBe(false);
    await player.play();
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
  });

  // Paused during a stall, the element has no 'playing' event coming to end the buffering, so
  // these two events have to end it or the state would stay at buffering.
  it.each(['canplay', 'seeked'])(
    'stops buffering on %s, also when paused during a stall',
    async (type) => {
      const { player, element } = await loadedPlayer({ play: true });
      element.fire('waiting');
      expect(player.processingState).toBe('buffering');
      await player.pause();
      await settle();
      element.fire(type);
      expect(player.processingState).toBe('ready');
      expect(player.playing).toBe(false);
    },
  );

  it('hands a prepared source to the next player, which starts it without loading it again', async () => {
    const { engine, elements } = engineWithElements();
    const [a, b] = ['downloaded_assets/p/a.mp3', 'downloaded_assets/p/b.mp3'];
    engine.prepare(sourceFromAddress(item(a).id, item(a)));
    const element = elements[0]!;
    expect(element.src).toBe('/assets/track-41.mp3');
    expect(element.preload).toBe('auto');
    // Fired before a player exists, so setSource below cannot wait for a new event; it still
    // resolves with 12.5 * 1000 = 12,500.
    element.ready(12.5);
    expect(element.play).not.toHaveBeenCalled();

    const player = engine.createPlayer();
    await expect(player.setSource(playlistOf(a, b))).resolves.toBe(12_500);
    await player.play();
    expect(elements).toHaveLength(1);
    expect(element.load).not.toHaveBeenCalled();
    expect(element.play).toHaveBeenCalledTimes(1);
    // Its later loads are loads as ever.
    const moving = player.seekToNext();
    expect(element.src).toBe('/assets/track-42.mp3');
    expect(element.load).toHaveBeenCalledTimes(1);
    element.ready(20);
    await moving;
  });

  // The last column counts load() calls on the one prepared element. Still loading the wanted
  // track, it is taken as it is: 0. After a failure, or with track b on it, it has to load track
  // a: 1.
  it.each([
    ['still loading', 'a', false, 0],
    ['that failed', 'a', true, 1],
    ['of another track', 'b', false, 1],
  ])(
    'a player started on a prepared source %s loads it %i more times',
    async (_, which, fails, loads) => {
      const { engine, elements } = engineWithElements();
      const path = `downloaded_assets/p/${which}.mp3`;
      engine.prepare(sourceFromAddress(item(path).id, item(path)));
      const element = elements[0]!;
      if (fails) element.fail(4);
      const loading = engine.createPlayer().setSource(playlistOf('downloaded_assets/p/a.mp3'));
      expect(element.src).toBe('/assets/track-41.mp3');
      expect(element.load).toHaveBeenCalledTimes(loads);
      element.ready(12.5);
      await expect(loading).resolves.toBe(12_500);
    },
  );

  it('asks the element to play the next entry as soon as its source is set', async () => {
    const { player, element } = await loadedPlayer({ play: true });
    const moving = player.seekToNext();
    expect(element.src).toBe('/assets/track-42.mp3');
    // One play comes from loadedPlayer and one is for the new entry, made before its data is
    // there. The count is still 2 after ready, so the end of loading does not ask again.
    expect(element.play).toHaveBeenCalledTimes(2);
    element.ready(20);
    await moving;
    expect(player.currentIndex).toBe(1);
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(player.playing).toBe(true);
  });

  it('refuses a packaged path the catalog does not hold', async () => {
    const { player } = setUp();
    await expect(player.setSource(playlistOf('downloaded_assets/p/missing.mp3'))).rejects.toThrow(
      'No packaged file downloaded_assets/p/missing.mp3',
    );
  });
});
