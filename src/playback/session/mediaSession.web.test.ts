/*
 * Checks what the web media session tells the browser and how browser media keys reach the hosted
 * handler. Most tests go through `hosted`, which joins a recording browser session, a fake engine
 * and an in-memory picture reader around a real `AudioPlayerHandler`. Handler calls flow outwards
 * into recorded metadata, playback state and positions, while `act` sends keys the other way. Time
 * is faked, so a test has to advance the clock, even by 0 ms, before it checks work that nobody
 * awaited.
 */
import { FakePlaybackEngine } from '../../testing/fakePlaybackEngine';
import { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import { mediaSessionConfig } from './mediaSessionConfig';
import { createWebMediaSession } from './mediaSession.web';
import type { MediaItem } from './mediaItem';

const items: MediaItem[] = [0, 1, 2].map((n) => ({
  id: `asset:///downloaded_assets/p/${n}.mp3`,
  title: `Track ${n}`,
  artist: `Artist ${n}`,
  album: 'PLAYLIST 1',
}));
const config = mediaSessionConfig('com.example');

/**
 * Keeps the last metadata and playback state written, but a full history of position states, so a
 * brief clearing between two tracks can still be seen. Handlers are kept per action, and a later
 * registration replaces the earlier one.
 */
class FakeMediaSession {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, (details: Partial<MediaSessionActionDetails>) => void>();
  /** Each position state set; undefined where it was cleared. */
  readonly positions: (MediaPositionState | undefined)[] = [];
  setActionHandler(action: string, handler: (d: Partial<MediaSessionActionDetails>) => void) {
    this.handlers.set(action, handler);
  }
  setPositionState(state?: MediaPositionState) {
    this.positions.push(state);
  }
  /**
   * An action without a handler is silently ignored, so a missing registration shows up in the
   * expectation that follows, not as an error here. Nothing is returned to await.
   */
  act(action: string, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Pictures at page addresses, as the browser would fetch them.
const pictures = new Map<string, Uint8Array>([
  ['blob:http://localhost/cover', jpegHeaderOf(600, 400)],
  ['blob:http://localhost/icon', pngHeaderOf(512, 512)],
]);

/**
 * The height goes in before the width, high byte first: 600 by 400 is written as 1, 144 and then
 * 2, 88. This and `pngHeaderOf` must stay function declarations, because `pictures` calls them
 * above their definitions while the module loads.
 */
function jpegHeaderOf(width: number, height: number) {
  const frame = [0xff, 0xc0, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1];
  return new Uint8Array([0xff, 0xd8, ...frame, 0x11, 0]);
}

function pngHeaderOf(width: number, height: number) {
  // Four bytes, highest first, so 512 becomes 0, 0, 2, 0. Here the width comes before the height,
  // the reverse of the JPEG frame.
  const size = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return new Uint8Array([
    ...signature,
    0,
    0,
    0,
    13,
    0x49,
    0x48,
    0x44,
    0x52,
    ...size(width),
    ...size(height),
  ]);
}

/**
 * `read` replaces the lookup in `pictures`, which lets a test decide when a picture arrives. By
 * default an unknown address rejects.
 */
async function hosted(
  queue: readonly MediaItem[] = items,
  read?: (src: string) => Promise<Uint8Array>,
) {
  const browser = new FakeMediaSession();
  const engine = new FakePlaybackEngine();
  const reads: string[] = [];
  const session = createWebMediaSession({
    session: browser as unknown as MediaSession,
    // Passing the init object straight through needs no `MediaMetadata` class in the test
    // environment and lets expectations compare plain fields.
    metadata: (init) => init as unknown as MediaMetadata,
    readPicture: async (src) => {
      // Noted before the read is tried, so failed reads are listed too.
      reads.push(src);
      if (read) return read(src);
      const bytes = pictures.get(src);
      if (!bytes) throw new Error(`404 ${src}`);
      return bytes;
    },
  });
  const handler = await session.init(() => new AudioPlayerHandler(0, queue, engine), config);
  await handler.initialised;
  return { browser, engine, session, handler, reads };
}

describe('the web media session', () => {
  it('shows the current item with its album and art, and the playback and position state', async () => {
    const { browser, handler } = await hosted();
    expect(browser.metadata).toEqual({
      title: 'Track 0',
      artist: 'Artist 0',
      album: 'PLAYLIST 1',
      artwork: [],
    });
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://localhost/cover' });
    // `customAction` resolves without waiting for the picture to be read. Advancing by 0 ms lets
    // the pending promises run, so that the type and size are there to check.
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.metadata?.artwork).toEqual([
      { src: 'blob:http://localhost/cover', type: 'image/jpeg', sizes: '600x400' },
    ]);
    expect(browser.metadata?.album).toBe('PLAYLIST 1');
    expect(browser.playbackState).toBe('paused');
    await handler.play();
    await jest.advanceTimersByTimeAsync(2_000);
    await handler.seek(2_000);
    expect(browser.playbackState).toBe('playing');
    // The handler counts in milliseconds and the browser in seconds: a seek to 2,000 is reported
    // as position 2.
    expect(browser.positions.at(-1)).toEqual({ duration: 180, position: 2, playbackRate: 1 });
  });

  it('names the type and size of each picture once, and the address alone of one it cannot read', async () => {
    const { browser, handler, reads } = await hosted();
    const show = async (path: string) => {
      await handler.customAction('loadBackgroundImage', { path });
      await jest.advanceTimersByTimeAsync(0);
      return browser.metadata?.artwork;
    };
    expect(await show('blob:http://localhost/icon')).toEqual([
      { src: 'blob:http://localhost/icon', type: 'image/png', sizes: '512x512' },
    ]);
    expect(await show('blob:http://localhost/gone')).toEqual([
      { src: 'blob:http://localhost/gone' },
    ]);
    await handler.skipToNext();
    expect(await show('blob:http://localhost/icon')).toEqual([
      { src: 'blob:http://localhost/icon', type: 'image/png', sizes: '512x512' },
    ]);
    // The icon was shown twice, with a change of track in between, yet appears here once: its type
    // and size were remembered from the first read.
    expect(reads).toEqual(['blob:http://localhost/icon', 'blob:http://localhost/gone']);
  });

  it('never lets a picture read late name the item after it', async () => {
    // Assigned when the picture read begins, so calling it before a read has started would throw.
    let finish!: () => void;
    const { browser, handler } = await hosted(
      items,
      (src) => new Promise((resolve) => (finish = () => resolve(pictures.get(src)!))),
    );
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://localhost/cover' });
    // The address is shown at once, without type or size, while the read is still pending.
    expect(browser.metadata).toMatchObject({
      title: 'Track 0',
      artwork: [{ src: 'blob:http://localhost/cover' }],
    });
    await handler.skipToNext();
    await jest.advanceTimersByTimeAsync(0);
    // The cover's bytes arrive when Track 1 is already current; they must not put the cover of
    // Track 0 on it.
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.metadata).toMatchObject({ title: 'Track 1', artwork: [] });
  });

  it('keeps the position state current on seek, speed change and change of track', async () => {
    const { browser, engine, handler } = await hosted();
    // Set before the skip, so that the second track loads with 90 seconds and its states can be
    // told from the 180 seconds of the first.
    engine.durations.set(items[1]!.id, 90_000);
    const latest = () => browser.positions.at(-1);
    await handler.play();
    await jest.advanceTimersByTimeAsync(4_000);
    await handler.seek(100_000);
    expect(latest()).toEqual({ duration: 180, position: 100, playbackRate: 1 });

    await jest.advanceTimersByTimeAsync(2_000);
    await handler.setSpeed(1.5);
    // Two seconds at normal speed after the seek to 100 give 102. The new rate applies from there
    // and does not rescale the time already played.
    expect(latest()).toEqual({ duration: 180, position: 102, playbackRate: 1.5 });

    // Marks where the skip begins, so that a cleared state from before it cannot satisfy the check
    // below.
    const before = browser.positions.length;
    await handler.skipToNext();
    await jest.advanceTimersByTimeAsync(0);
    // While the next track loads it has no position yet; then its own.
    expect(browser.positions.slice(before)).toContain(undefined);
    expect(latest()).toEqual({ duration: 90, position: 0, playbackRate: 1.5 });

    await handler.pause();
    await jest.advanceTimersByTimeAsync(3_000);
    await handler.seek(30_000);
    expect(browser.playbackState).toBe('paused');
    // The three paused seconds add nothing, and a seek while paused still publishes a state. The
    // rate stays at 1.5, with the pause told by `playbackState` alone.
    expect(latest()).toEqual({ duration: 90, position: 30, playbackRate: 1.5 });
  });

  it('lets the media keys drive the handler', async () => {
    const { browser, handler } = await hosted();
    browser.act('play');
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.playing).toBe(true);
    browser.act('nexttrack');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.metadata?.title).toBe('Track 1');
    browser.act('previoustrack');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.metadata?.title).toBe('Track 0');
    // `seekTime` is in seconds, so 30 must arrive at the player as 30,000. The clock moves by 0 ms
    // between these keys, which keeps the positions exact although the track is playing.
    browser.act('seekto', { seekTime: 30 });
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.position).toBe(30_000);
    // No offset comes with the key, so the handler's own step applies: 10 seconds, from 30,000 to
    // 40,000 and back again.
    browser.act('seekforward');
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.position).toBe(40_000);
    browser.act('seekbackward');
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.position).toBe(30_000);
    browser.act('pause');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.playbackState).toBe('paused');
    // The state was 'paused' just before, so 'none' here is written by the stop and is not the
    // fake's initial value.
    browser.act('stop');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.playbackState).toBe('none');
  });

  it('follows only the handler it hosts last', async () => {
    const { browser, engine, session, handler: first } = await hosted();
    const second = await session.init(() => new AudioPlayerHandler(2, items, engine), config);
    await second.initialised;
    expect(browser.metadata?.title).toBe('Track 2');
    // The replaced handler still works and moves from index 0 to 1, but the browser must go on
    // showing the second one's track.
    await first.skipToNext();
    expect(browser.metadata?.title).toBe('Track 2');
    browser.act('nexttrack');
    await jest.advanceTimersByTimeAsync(0);
    // The second handler is already on the last track, so its index stays 2. The first one's index
    // is the telling check: had the key reached it, it would have gone from 1 to 2.
    expect(second.player.currentIndex).toBe(2);
    expect(first.player.currentIndex).toBe(1);
  });

  it('hosts the handler without a Media Session API', async () => {
    // Without a browser session `init` must still build the handler and return it, so that
    // playback does not depend on the API.
    const session = createWebMediaSession({ session: undefined });
    const handler = await session.init(
      () => new AudioPlayerHandler(0, items, new FakePlaybackEngine()),
      config,
    );
    expect(handler).toBeInstanceOf(AudioPlayerHandler);
  });
});
