import { FakePlaybackEngine } from '../../testing/fakePlaybackEngine';
import { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import { mediaSessionConfig } from './mediaSessionConfig';
import { createWebMediaSession } from './mediaSession.web';

const items = [0, 1, 2].map((n) => ({
  id: `asset:///downloaded_assets/p/${n}.mp3`,
  title: `Track ${n}`,
  artist: `Artist ${n}`,
  album: '',
}));
const config = mediaSessionConfig('com.example');

class FakeMediaSession {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, (details: Partial<MediaSessionActionDetails>) => void>();
  readonly positions: MediaPositionState[] = [];
  setActionHandler(action: string, handler: (d: Partial<MediaSessionActionDetails>) => void) {
    this.handlers.set(action, handler);
  }
  setPositionState(state: MediaPositionState) {
    this.positions.push(state);
  }
  act(action: string, details: Partial<MediaSessionActionDetails> = {}) {
    this.handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
  }
}

beforeEach(() => jest.useFakeTimers({ now: 1_000 }));
afterEach(() => jest.useRealTimers());

async function hosted() {
  const browser = new FakeMediaSession();
  const engine = new FakePlaybackEngine();
  const session = createWebMediaSession({
    session: browser as unknown as MediaSession,
    metadata: (init) => init as unknown as MediaMetadata,
  });
  const handler = await session.init(() => new AudioPlayerHandler(0, items, engine), config);
  await handler.initialised;
  return { browser, engine, session, handler };
}

describe('the web media session', () => {
  it('shows the current item with its art, and the playback and position state', async () => {
    const { browser, handler } = await hosted();
    expect(browser.metadata).toEqual({
      title: 'Track 0',
      artist: 'Artist 0',
      album: '',
      artwork: [],
    });
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://localhost/cover' });
    expect(browser.metadata?.artwork).toEqual([{ src: 'blob:http://localhost/cover' }]);
    expect(browser.playbackState).toBe('paused');
    await handler.play();
    await jest.advanceTimersByTimeAsync(2_000);
    await handler.seek(2_000);
    expect(browser.playbackState).toBe('playing');
    expect(browser.positions.at(-1)).toEqual({ duration: 180, position: 2, playbackRate: 1 });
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
    browser.act('seekto', { seekTime: 30 });
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.position).toBe(30_000);
    browser.act('seekforward');
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.position).toBe(40_000);
    browser.act('seekbackward');
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.position).toBe(30_000);
    browser.act('pause');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.playbackState).toBe('paused');
    browser.act('stop');
    await jest.advanceTimersByTimeAsync(0);
    expect(browser.playbackState).toBe('none');
  });

  it('follows only the handler it hosts last', async () => {
    const { browser, engine, session, handler: first } = await hosted();
    const second = await session.init(() => new AudioPlayerHandler(2, items, engine), config);
    await second.initialised;
    expect(browser.metadata?.title).toBe('Track 2');
    await first.skipToNext();
    expect(browser.metadata?.title).toBe('Track 2');
    browser.act('nexttrack');
    await jest.advanceTimersByTimeAsync(0);
    expect(second.player.currentIndex).toBe(2);
    expect(first.player.currentIndex).toBe(1);
  });

  it('hosts the handler without a Media Session API', async () => {
    const session = createWebMediaSession({ session: undefined });
    const handler = await session.init(
      () => new AudioPlayerHandler(0, items, new FakePlaybackEngine()),
      config,
    );
    expect(handler).toBeInstanceOf(AudioPlayerHandler);
  });
});
