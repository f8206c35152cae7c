import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { appendFileSync, cpSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { toColor } from '../src/theme/color';
import { createFontRegistry } from '../src/theme/fontRegistry';
import { buildAppTheme } from '../src/theme/theme';
import { button, openPlaylist, elapsedSeconds, dragSeekBarTo } from './screen';

// The web app as an installed app is used: its service worker keeps the app and the tracks that
// have played, so it opens and plays them without network, and a new deploy takes over by itself.
// The other browser tests block service workers (see playwright.config.ts); these need them.
test.use({ serviceWorkers: 'allow' });

declare global {
  var __playedAudio: HTMLMediaElement[] | undefined;
}

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const catalog = JSON.parse(readFileSync(join(ROOT, 'catalog/catalog.json'), 'utf8')) as {
  app: { title: string };
  home: { title: string };
  playlists: { route: string; title: string; tracks: { file: string }[] }[];
};
const HOME = catalog.home.title;
const [first, second] = catalog.playlists;
/** A playlist's first track's file as the build names it: its name with a content hash added. */
const firstTrackOf = (playlist: typeof first) => playlist!.tracks[0]!.file.replace(/\.mp3$/, '.');

async function goHome(page: Page) {
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
}

/** Keeps every audio element the app asks to play, for the test to read. */
async function recordPlayedAudio(page: Page) {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
    globalThis.__playedAudio = played;
  });
}

const lastAudio = (page: Page) =>
  page.evaluate(() => {
    const element = globalThis.__playedAudio?.at(-1);
    return element && { paused: element.paused, time: element.currentTime, src: element.src };
  });

/** The audio element really plays the given file: not paused, its time moving on. */
async function expectPlaying(page: Page, file: string) {
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(async () => (await lastAudio(page))?.src).toContain(file);
  await expect.poll(async () => (await lastAudio(page))?.paused).toBe(false);
  const from = (await lastAudio(page))!.time;
  await expect.poll(async () => (await lastAudio(page))!.time).toBeGreaterThan(from + 0.5);
}

/** Once the service worker controls the page, what the app loads goes through it. */
async function workerControls(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The cache keys of every cache of the page's origin, by cache name. */
const cachedKeys = (page: Page) =>
  page.evaluate(async () => {
    const byName: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      byName[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return byName;
  });

const cachedTracks = async (page: Page) =>
  Object.values(await cachedKeys(page))
    .flat()
    .filter((url) => /\.mp3(\?|$)/.test(url));

test('plays the playlists it played before after an offline reload, seeking included', async ({
  page,
  context,
}, testInfo) => {
  await recordPlayedAudio(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  await workerControls(page);

  await openPlaylist(page, first!.title);
  await button(page, 'Play').click();
  await expectPlaying(page, firstTrackOf(first));
  await goHome(page);
  await openPlaylist(page, second!.title);
  await button(page, 'Play').click();
  await expectPlaying(page, firstTrackOf(second));
  // Each track is kept whole once it has played.
  await expect
    .poll(async () => (await cachedTracks(page)).map((url) => url.split('/').pop()))
    .toEqual(
      expect.arrayContaining([
        expect.stringContaining(firstTrackOf(first)),
        expect.stringContaining(firstTrackOf(second)),
      ]),
    );

  await context.setOffline(true);
  await page.reload();
  // The playlist's address opens that playlist again, from the cache.
  await expect(page.getByRole('heading', { name: second!.title })).toBeVisible();
  await goHome(page);
  const picture = button(page, first!.title).locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await openPlaylist(page, first!.title);
  await button(page, 'Play').click();
  await expectPlaying(page, firstTrackOf(first));
  // Seeking asks for a range of the file, answered from the cached copy.
  await dragSeekBarTo(page, 0.6);
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(9);
  await expectPlaying(page, firstTrackOf(first));
  await page.screenshot({ path: testInfo.outputPath('offline-player.png') });
});

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('can be installed, in the app name, colours and icon', async ({ playwright }, testInfo) => {
  // Chromium installs nothing from a private window, which every new context is: this test
  // takes a profile of its own.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    { ...testInfo.project.use.launchOptions, baseURL: testInfo.project.use.baseURL },
  );
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
    await workerControls(page);
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);

    const theme = buildAppTheme(createFontRegistry());
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(manifestUrl!);
    expect(response.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await response.json()) as {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: catalog.app.title,
      display: 'standalone',
      theme_color: toColor(theme.appBarColor),
      background_color: toColor(theme.scaffoldBackgroundColor),
    });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      toColor(theme.appBarColor),
    );
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const bytes = await (await page.request.get(new URL(icon.src, response.url()).href)).body();
      expect(pngSize(bytes).join('x')).toBe(icon.sizes);
    }
  } finally {
    await context.close();
  }
});

// A deploy replaced on the server, at the same address, as a host would: the copy has index.html
// and one track changed, and its service worker is written again by the build's own step.

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error()),
      );
    });
  });
}

async function serve(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', [join(ROOT, 'scripts/serve-web.mjs'), '--port', String(port)], {
    env: { ...process.env, WEB_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('web build:')) resolve();
    });
    server.on('exit', (code) => reject(new Error(`serve-web stopped with ${code}`)));
  });
  return server;
}

const stop = (server: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null) return resolve();
    server.once('exit', () => resolve());
    server.kill();
  });

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

function findFile(dir: string, prefix: string): string {
  const match = readdirSync(dir, { recursive: true, encoding: 'utf8' }).find((path) =>
    path.split('/').pop()!.startsWith(prefix),
  );
  if (!match) throw new Error(`No ${prefix}* in ${dir}`);
  return join(dir, match);
}

test('a new deploy replaces the cached app by itself; tracks it did not change stay cached', async ({
  page,
  context,
}, testInfo) => {
  const nextDeploy = testInfo.outputPath('next-deploy');
  cpSync(DIST, nextDeploy, { recursive: true });
  const nextIndex = join(nextDeploy, 'index.html');
  writeFileSync(
    nextIndex,
    readFileSync(nextIndex, 'utf8').replace(
      '</head>',
      '<meta name="deploy" content="next" /></head>',
    ),
  );
  const changedTrack = findFile(nextDeploy, firstTrackOf(first));
  appendFileSync(changedTrack, Buffer.alloc(512));
  const { finish } = (await import('../scripts/web/serviceWorker.mjs')) as {
    finish: (dist: string) => Promise<void>;
  };
  await finish(nextDeploy);

  const port = await freePort();
  const origin = `http://localhost:${port}`;
  let server = await serve(DIST, port);
  try {
    // This origin is not the one the config's storage state turns the test ads off for.
    await page.addInitScript(() => localStorage.setItem('quietHours.webAds', 'off'));
    await recordPlayedAudio(page);
    await page.goto(`${origin}/`);
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
    await workerControls(page);
    for (const playlist of [first!, second!]) {
      await openPlaylist(page, playlist.title);
      await button(page, 'Play').click();
      await expectPlaying(page, firstTrackOf(playlist));
      await goHome(page);
    }
    // Each playlist's next track is cached too, as it loads ahead while the first one plays.
    const playedCached = async () => {
      const cached = await cachedTracks(page);
      return [first!, second!].every((p) => cached.some((url) => url.includes(firstTrackOf(p))));
    };
    await expect.poll(playedCached).toBe(true);
    const before = await cachedTracks(page);
    const changedKey = before.find((url) => url.includes(firstTrackOf(first)));
    const keptKey = before.find((url) => url.includes(firstTrackOf(second)));

    await stop(server);
    server = await serve(nextDeploy, port);
    // The visit after the deploy finds the new worker, which takes over and swaps the cache.
    await page.reload();
    const indexRevisions = async () =>
      Object.values(await cachedKeys(page))
        .flat()
        .filter((url) => url.includes('/index.html?'))
        .map((url) => new URL(url).searchParams.get('__WB_REVISION__'));
    await expect.poll(indexRevisions).toEqual([md5(nextIndex)]);
    const tracks = await cachedTracks(page);
    expect(tracks).toContain(keptKey);
    expect(tracks).not.toContain(changedKey);

    // The next load runs the new deploy, with network or without.
    await page.reload();
    await expect(page.locator('meta[name="deploy"]')).toHaveAttribute('content', 'next');
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
    await expect(page.locator('meta[name="deploy"]')).toHaveAttribute('content', 'next');
  } finally {
    await stop(server);
  }
});
