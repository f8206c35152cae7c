import { expect, test, type Page } from '@playwright/test';

import type { PlaybackSnapshot, PlaybackTestHook } from '../src/playback/playbackTestHook';

// Playback is driven through the test hook that the web build installs at start-up when the page
// is opened with "?e2e=1" (see playbackPlatform.web.ts), until the player screen exists: the hook
// does what the screen will do with its controller. Audio runs on the browser's own media clock,
// so these tests wait for what the player and the media session report instead of moving time.

declare global {
  var __quietHoursPlayback: PlaybackTestHook | undefined;
  var __mediaSessionActions: Record<string, MediaSessionActionHandler> | undefined;
}

const PLAYLIST_1 = '/audioplayer_1638115227_1e5cf38a09';
const TITLES = ['Morning Tide', 'Paper Lanterns', 'Slow River', 'Amber Fields', 'Night Garden'];

const hook = (page: Page) => ({
  play: (route: string) => page.evaluate((r) => globalThis.__quietHoursPlayback!.play(r), route),
  next: () => page.evaluate(() => globalThis.__quietHoursPlayback!.next()),
  previous: () => page.evaluate(() => globalThis.__quietHoursPlayback!.previous()),
  state: (): Promise<PlaybackSnapshot> =>
    page.evaluate(() => globalThis.__quietHoursPlayback!.state()),
});

const sessionShows = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork.map((a) => a.src) ?? [],
      playbackState: navigator.mediaSession.playbackState,
    };
  });

/** The first bytes and the length of the picture the media session shows. */
const artworkBytes = (page: Page, src: string) =>
  page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    return { head: [...bytes.slice(0, 3)], length: bytes.length };
  }, src);

/** Press a control of the browser's media session, as a media key or the lock screen would. */
const pressMediaKey = (page: Page, action: MediaSessionAction, details = {}) =>
  page.evaluate(
    ([name, more]) => globalThis.__mediaSessionActions![name]?.({ action: name, ...more }),
    [action, details] as const,
  );

test.beforeEach(async ({ page }) => {
  // Keep the handlers the app registers, so the test can press them.
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler> = {};
    const session = navigator.mediaSession;
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) actions[action] = handler;
      register(action, handler);
    };
    globalThis.__mediaSessionActions = actions;
  });
  await page.goto('/?e2e=1');
  await expect(page.getByRole('heading', { name: 'Playlists' })).toBeVisible();
  await page.waitForFunction(() => globalThis.__quietHoursPlayback !== undefined);
});

test('plays a playlist of the catalog and shows the track with its cover in the media session', async ({
  page,
}) => {
  const player = hook(page);
  await player.play(PLAYLIST_1);
  const started = await player.state();
  expect(started).toMatchObject({ tracksStatus: 'tracksLoaded', titles: TITLES, isActive: true });

  // The position advances with the audio.
  await expect.poll(async () => (await player.state()).position).toBeGreaterThan(500);
  const earlier = (await player.state()).position;
  await expect.poll(async () => (await player.state()).position).toBeGreaterThan(earlier + 300);
  expect((await player.state()).duration).toBeGreaterThan(30_000);

  // After the cover step the session shows the embedded picture as the track's art.
  await expect.poll(async () => (await player.state()).activePlayerStatus).toBe('imageChanged');
  const shown = await sessionShows(page);
  expect(shown).toMatchObject({
    title: 'Morning Tide',
    artist: 'The Lowlands',
    playbackState: 'playing',
  });
  expect(shown.artwork).toHaveLength(1);
  expect(shown.artwork[0]).toMatch(/^blob:/);
  const picture = await artworkBytes(page, shown.artwork[0]!);
  expect(picture.head).toEqual([0xff, 0xd8, 0xff]);
  expect(picture.length).toBe((await player.state()).coverImageLength);

  // Next and previous change the current item, on the screen's state and in the session.
  await player.next();
  await expect.poll(async () => (await player.state()).currentTitle).toBe('Paper Lanterns');
  await expect.poll(async () => (await sessionShows(page)).title).toBe('Paper Lanterns');
  // This track has no picture: the music icon stays its art.
  await expect.poll(async () => (await player.state()).activePlayerStatus).toBe('imageError');
  const icon = await artworkBytes(page, (await sessionShows(page)).artwork[0]!);
  expect(icon.head).toEqual([0x89, 0x50, 0x4e]);

  await player.previous();
  await expect.poll(async () => (await player.state()).currentTitle).toBe('Morning Tide');
  expect((await player.state()).queueIndex).toBe(0);
});

test('the media session controls drive playback', async ({ page }) => {
  const player = hook(page);
  await player.play(PLAYLIST_1);
  await expect.poll(async () => (await player.state()).position).toBeGreaterThan(200);

  await pressMediaKey(page, 'pause');
  await expect.poll(async () => (await sessionShows(page)).playbackState).toBe('paused');
  await expect.poll(async () => (await player.state()).playing).toBe(false);

  await pressMediaKey(page, 'seekto', { seekTime: 20 });
  await expect.poll(async () => (await player.state()).position).toBeGreaterThanOrEqual(20_000);

  await pressMediaKey(page, 'seekbackward');
  await expect.poll(async () => (await player.state()).position).toBeLessThan(11_000);

  await pressMediaKey(page, 'play');
  await expect.poll(async () => (await player.state()).playing).toBe(true);
  await expect.poll(async () => (await sessionShows(page)).playbackState).toBe('playing');

  await pressMediaKey(page, 'nexttrack');
  await expect.poll(async () => (await sessionShows(page)).title).toBe('Paper Lanterns');
  await pressMediaKey(page, 'nexttrack');
  await expect.poll(async () => (await player.state()).currentTitle).toBe('Slow River');
  await pressMediaKey(page, 'previoustrack');
  await expect.poll(async () => (await player.state()).currentTitle).toBe('Paper Lanterns');
});
