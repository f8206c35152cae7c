import { expect, test, type Page } from '@playwright/test';
import { button, trackTitle, openPlaylist, elapsedSeconds, dragSeekBarTo } from './screen';

// The player screen as a new user meets it: real audio in Chromium, the usage server stood in for
// by a route, time read from what the screen shows.

const SCREENSHOTS = `${__dirname}/../test-results`;
const PLAYLIST_2 = ['Quiet Harbor', 'Glass Orchard', 'Falling Cedar', 'Silver Hour', 'Low Clouds'];
const rowOf = (title: string) =>
  ({
    'Quiet Harbor': 'Quiet Harbor - Oskar Venn',
    'Glass Orchard': 'Glass Orchard - Juno Park',
    'Falling Cedar': 'Falling Cedar - Falling Cedar',
    'Silver Hour': 'Silver Hour - Lena Marsh',
    'Low Clouds': 'Low Clouds - Tomas Reyes',
  })[title]!;

async function showTrackList(page: Page) {
  await button(page, 'Show track list').click();
  await expect(button(page, 'Hide track list')).toBeVisible();
}

async function hideTrackList(page: Page) {
  await button(page, 'Hide track list').click();
  await expect(page.getByTestId('trackListPanel')).toHaveAttribute('aria-hidden', 'true');
}

/**
 * The length and a checksum of the bytes at an address of the page. 'gone' when the address no
 * longer answers: the app let go of a picture's address as the next one came, between the read of
 * the address and this fetch; the callers' polls look again.
 */
const fingerprintAt = (page: Page, address: string | null | undefined) =>
  page.evaluate(async (src) => {
    if (!src) return 'none';
    const answer = await fetch(src).catch(() => undefined);
    if (!answer) return 'gone';
    const bytes = new Uint8Array(await answer.arrayBuffer());
    let sum = 0;
    for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
    return `${bytes.length}:${sum}`;
  }, address);

/** The cover picture on screen and the art the media session shows, with the session's title. */
async function shownPictures(page: Page) {
  const session = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    art: navigator.mediaSession.metadata?.artwork[0]?.src,
  }));
  const cover = page.locator('img[alt="Cover picture"]');
  const screen = (await cover.count()) > 0 ? await cover.getAttribute('src') : null;
  return {
    title: session.title,
    screen: await fingerprintAt(page, screen),
    session: await fingerprintAt(page, session.art),
  };
}

/**
 * Waits until the screen and the media session show one picture for `title`, another than
 * `unlike`; gives its fingerprint.
 */
async function pictureShownFor(page: Page, title: string, unlike?: string): Promise<string> {
  let fingerprint = '';
  await expect
    .poll(async () => {
      const shown = await shownPictures(page);
      fingerprint = shown.screen;
      const agreed =
        shown.screen === shown.session && !['none', 'gone', unlike].includes(shown.screen);
      // On a timeout the message shows what was there instead.
      return shown.title === title && agreed ? 'shown' : shown;
    })
    .toBe('shown');
  return fingerprint;
}

test.beforeEach(async ({ page }) => {
  await page.route('https://usage.example.com/**', (route) =>
    route.fulfill({ headers: { 'access-control-allow-origin': '*' }, json: {} }),
  );
});

test('plays the chosen row with its cover; skips, seeks, changes speed and repeats', async ({
  page,
}) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await expect(trackTitle(page)).toHaveText(PLAYLIST_2[0]!);

  await showTrackList(page);
  await button(page, rowOf('Falling Cedar')).click();
  await expect(trackTitle(page)).toHaveText('Falling Cedar');
  await button(page, 'Play').click();

  await expect(button(page, 'Pause')).toBeVisible();
  // The glyph's turn from the triangle into the bars ends on the bars.
  await expect(page.getByTestId('pauseGlyph')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('playGlyph')).toHaveCSS('opacity', '0');
  await expect(button(page, rowOf('Falling Cedar'))).toHaveAttribute('aria-current', 'true');
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SCREENSHOTS}/player-active-list.png` });
  await hideTrackList(page);
  const cover = page.getByRole('img', { name: 'Cover picture' }).first();
  await expect(cover).toBeVisible();
  // Faded in: a picture at opacity 0 still counts as visible.
  await expect(cover.locator('..')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${SCREENSHOTS}/player-active-cover.png` });

  await button(page, 'Next track').click();
  await expect(trackTitle(page)).toHaveText('Silver Hour');
  await button(page, 'Previous track').click();
  await expect(trackTitle(page)).toHaveText('Falling Cedar');

  await dragSeekBarTo(page, 0.6);
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(9);

  await button(page, 'Playback speed 1.0x').click();
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(button(page, 'Playback speed 2.0x')).toHaveText('2.0x');

  await button(page, 'Repeat one: off').click();
  await expect(button(page, 'Repeat one: on')).toBeVisible();
  // With repeat one the track starts over instead of moving on.
  await dragSeekBarTo(page, 0.93);
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeLessThan(5);
  await expect(trackTitle(page)).toHaveText('Falling Cedar');
  await expect(button(page, 'Pause')).toBeVisible();
});

/**
 * Where the seek bar's thumb is drawn, as a fraction of its track, and where the audio element
 * playing is, as a fraction of its duration, read in the same frame.
 */
const thumbAndAudio = (page: Page) =>
  page.evaluate(() => {
    const track = document.querySelector('[data-testid="seekTrack"]')!.getBoundingClientRect();
    const thumb = document.querySelector('[data-testid="seekThumb"]')!.getBoundingClientRect();
    const audio = (globalThis as { playedMedia?: HTMLMediaElement }).playedMedia!;
    return {
      thumb: (thumb.left + thumb.width / 2 - track.left) / track.width,
      audio: audio.currentTime / audio.duration,
      at: audio.currentTime,
    };
  });

/** Resolves after `count` frames have been drawn. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = () => (n-- <= 0 ? resolve() : requestAnimationFrame(next));
        next();
      }),
    count,
  );

test('without Web Workers the cover pictures are still read, by the worker script in a frame of the page', async ({
  page,
}) => {
  await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
  await page.goto('/');
  expect(await page.evaluate(() => typeof Worker)).toBe('undefined');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  const first = await pictureShownFor(page, 'Quiet Harbor');
  await button(page, 'Next track').click();
  await pictureShownFor(page, 'Glass Orchard', first);
});

test("the seek bar's thumb keeps pace with the audio, stands still while paused and after a seek goes on from there", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (globalThis as { playedMedia?: HTMLMediaElement }).playedMedia = this;
      return play.call(this);
    };
  });
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();

  // Several readings over a few seconds of playing: the thumb is where the audio is, and moves on.
  const readings = [];
  for (const seconds of [1, 2, 3]) {
    await expect.poll(async () => (await thumbAndAudio(page)).at).toBeGreaterThan(seconds);
    readings.push(await thumbAndAudio(page));
  }
  for (const { thumb, audio } of readings) expect(Math.abs(thumb - audio)).toBeLessThan(0.02);
  expect(readings[2]!.thumb).toBeGreaterThan(readings[0]!.thumb);

  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  const paused = await thumbAndAudio(page);
  await frames(page, 30);
  expect(await thumbAndAudio(page)).toEqual(paused);
  expect(Math.abs(paused.thumb - paused.audio)).toBeLessThan(0.02);

  await dragSeekBarTo(page, 0.6);
  await button(page, 'Play').click();
  await expect.poll(async () => (await thumbAndAudio(page)).audio).toBeGreaterThan(0.62);
  const afterSeek = await thumbAndAudio(page);
  expect(Math.abs(afterSeek.thumb - afterSeek.audio)).toBeLessThan(0.02);
});

/**
 * The two times under the seek bar, whether their labels say the same, and the length the
 * slider tells screen readers: read at every frame until the elapsed time has turned over
 * `turns` times.
 */
const timesEachFrame = (page: Page, turns: number) =>
  page.evaluate(
    (turnsWanted) =>
      new Promise<{ elapsed: number; remaining: number; length: number; labelled: boolean }[]>(
        (resolve) => {
          const seconds = (text: string) => {
            const [minutes, rest] = text.split(':').map(Number);
            return minutes! * 60 + rest!;
          };
          const read = () => {
            const [elapsed, remaining] = ['Elapsed time', 'Remaining time'].map((label) => {
              const element = document.querySelector(`[aria-label^="${label} "]`)!;
              const text = element.textContent ?? '';
              return { text, labelled: element.getAttribute('aria-label') === `${label} ${text}` };
            });
            const slider = document.querySelector('[role="slider"][aria-label="Seek"]')!;
            const length = (slider.getAttribute('aria-valuetext') ?? '').split(' of ')[1] ?? '';
            return {
              elapsed: seconds(elapsed!.text),
              remaining: seconds(remaining!.text),
              length: seconds(length),
              labelled: elapsed!.labelled && remaining!.labelled,
            };
          };
          const readings = [read()];
          let turnsSeen = 0;
          const next = () => {
            const reading = read();
            if (reading.elapsed !== readings.at(-1)!.elapsed) turnsSeen++;
            readings.push(reading);
            if (turnsSeen >= turnsWanted) resolve(readings);
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        },
      ),
    turns,
  );

test('the times under the seek bar keep to the length at every frame, and say what they show', async ({
  page,
}) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  const readings = await timesEachFrame(page, 2);
  expect(readings.length).toBeGreaterThan(10);
  for (const { elapsed, remaining, length, labelled } of readings) {
    // Each time drops its fraction: together they make the length, or a second less.
    const short = length - (elapsed + remaining);
    expect({ elapsed, shortByASecondAtMost: short === 0 || short === 1, labelled }).toEqual({
      elapsed,
      shortByASecondAtMost: true,
      labelled: true,
    });
  }
  // Over two turns of the elapsed time, the remaining time turned over as well.
  expect(new Set(readings.map((r) => r.remaining)).size).toBeGreaterThanOrEqual(2);
});

test('the times sit at the two ends of the row under the seek bar, before and after they turn over', async ({
  page,
}) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  const places = async () => {
    const slider = (await page.getByRole('slider', { name: 'Seek' }).boundingBox())!;
    const [elapsed, remaining] = await Promise.all(
      [/^Elapsed time /, /^Remaining time /].map(async (label) => ({
        box: (await page.getByLabel(label).boundingBox())!,
        text: (await page.getByLabel(label).textContent()) ?? '',
      })),
    );
    const round = (n: number) => Math.round(n);
    return {
      elapsedStart: round(elapsed!.box.x),
      remainingEnd: round(remaining!.box.x + remaining!.box.width),
      // Just under the slider, on one line, and as wide as their texts.
      elapsedBelowSlider: elapsed!.box.y >= slider.y + slider.height - 1,
      sameLine: round(elapsed!.box.y) === round(remaining!.box.y),
      narrow: elapsed!.box.width < slider.width / 4 && remaining!.box.width < slider.width / 4,
      texts: `${elapsed!.text} ${remaining!.text}`,
    };
  };
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  const before = await places();
  await expect.poll(async () => (await places()).texts, { timeout: 20_000 }).not.toBe(before.texts);
  const after = await places();
  // The seek bar's padding is the thumb's half width: the texts line up with the track's ends.
  const track = (await page.getByTestId('seekTrack').boundingBox())!;
  for (const { texts: _texts, ...at } of [before, after]) {
    expect(at).toEqual({
      elapsedStart: Math.round(track.x - 10),
      remainingEnd: Math.round(track.x + track.width + 10),
      elapsedBelowSlider: true,
      sameLine: true,
      narrow: true,
    });
  }
});

test('the sleep timer pauses playback once its time has run out', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();

  await button(page, 'Set sleep timer').click();
  for (let i = 0; i < 3; i++) await button(page, 'More seconds').click();
  await button(page, 'Ok').click();
  await expect(page.getByText('0 min : 3 sec')).toBeVisible();

  await page.clock.runFor(2000);
  await expect(page.getByText('0 min : 1 sec')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(button(page, 'Play')).toBeVisible();
  await expect(page.getByText('Sleep timer', { exact: true })).toBeVisible();
});

test('at the end of the last track the playlist goes back to its first track, paused, at 1.0x', async ({
  page,
}) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await showTrackList(page);
  await button(page, rowOf('Low Clouds')).click();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Playback speed 1.0x').click();
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(button(page, 'Playback speed 2.0x')).toHaveText('2.0x');

  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(1);
  const lastPicture = await pictureShownFor(page, 'Low Clouds');
  await dragSeekBarTo(page, 0.9);

  await expect(trackTitle(page)).toHaveText('Quiet Harbor', { timeout: 20_000 });
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Playback speed 1.0x')).toHaveText('1.0x');
  await expect(button(page, rowOf('Quiet Harbor'))).toHaveAttribute('aria-current', 'true');

  // The tracks after the end still get their own pictures, on screen and in the media session.
  const firstPicture = await pictureShownFor(page, 'Quiet Harbor', lastPicture);
  await hideTrackList(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Next track').click();
  await expect(trackTitle(page)).toHaveText('Glass Orchard');
  await pictureShownFor(page, 'Glass Orchard', firstPicture);
  await page.screenshot({ path: `${SCREENSHOTS}/player-after-end.png` });
});

test('another playlist opened while one plays is passive', async ({ page }) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Back').click();

  await openPlaylist(page, 'PLAYLIST 3');
  await expect(trackTitle(page)).toHaveText('Northern Window');
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Previous track')).toBeDisabled();
  await expect(button(page, 'Next track')).toBeDisabled();
  await expect(page.getByRole('img', { name: 'Cover picture' })).toHaveCount(0);
  await expect(page.getByLabel(/^Elapsed time /)).toHaveText('00:00');

  await showTrackList(page);
  await button(page, 'Copper Sky - Cedar & Ash').click();
  await expect(trackTitle(page)).toHaveText('Copper Sky');
  await expect(button(page, 'Copper Sky - Cedar & Ash')).toHaveAttribute('aria-current', 'true');
  // Still passive: the other playlist keeps playing.
  await expect(button(page, 'Play')).toBeVisible();
});

test('the next track loads, silent, while one plays, and next plays it from there', async ({
  page,
}) => {
  // Which files the page asked to hear, and which it fetched.
  await page.addInitScript(() => {
    const heard: string[] = [];
    Object.assign(globalThis, { __heard: heard });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      heard.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  const heard = () => page.evaluate(() => (globalThis as unknown as { __heard: string[] }).__heard);
  const [first, second] = ['file_1638123511591', 'file_1638123450234'];

  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await button(page, 'Play').click();
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  await expect.poll(() => fetched.some((url) => url.includes(second))).toBe(true);
  expect((await heard()).every((url) => url.includes(first))).toBe(true);

  await button(page, 'Next track').click();
  await expect(trackTitle(page)).toHaveText('Glass Orchard');
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  expect((await heard()).at(-1)).toContain(second);
  // The one after it is fetched in its turn.
  await expect.poll(() => fetched.some((url) => url.includes('file_1638123388877'))).toBe(true);
});

test('a broken track shows the error snack bar and the app goes on', async ({ page }) => {
  // Silver Hour answers bytes that are no audio.
  await page.route('**/file_1638123327520*', (route) =>
    route.fulfill({ contentType: 'audio/mpeg', body: 'this is not audio'.repeat(64) }),
  );
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await showTrackList(page);
  await button(page, rowOf('Falling Cedar')).click();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Next track').click();

  await expect(page.getByRole('alert')).toHaveText(
    'An error has occurred while trying to play audio tack',
  );
  await button(page, rowOf('Quiet Harbor')).click();
  await expect(trackTitle(page)).toHaveText('Quiet Harbor');
  await expect(button(page, 'Pause')).toBeVisible();
  const from = await elapsedSeconds(page);
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThan(from);
});

test('a track whose file is missing is named in the error notice and the next track plays', async ({
  page,
}) => {
  await page.route('**/file_1638123327520*', (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  );
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await showTrackList(page);
  await button(page, rowOf('Silver Hour')).click();
  await expect(trackTitle(page)).toHaveText('Silver Hour');
  await button(page, 'Play').click();

  await expect(page.getByRole('alert')).toHaveText('"Silver Hour" could not be played.');
  await expect(trackTitle(page)).toHaveText('Low Clouds');
  await expect(button(page, rowOf('Low Clouds'))).toHaveAttribute('aria-current', 'true');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: `${SCREENSHOTS}/player-missing-track.png` });
});

for (const [failure, answer] of [
  ['is missing', { status: 404 }],
  ['cannot be fetched', 'internetdisconnected'],
  ['is aborted', 'aborted'],
] as const) {
  test(`a next track whose file ${failure} is named and the player offers Play again`, async ({
    page,
  }) => {
    await page.route('**/file_1638123327520*', (route) =>
      typeof answer === 'string'
        ? route.abort(answer)
        : route.fulfill({ ...answer, contentType: 'text/plain', body: 'Not found' }),
    );
    await page.goto('/');
    await openPlaylist(page, 'PLAYLIST 2');
    await showTrackList(page);
    await button(page, rowOf('Falling Cedar')).click();
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Next track').click();

    await expect(page.getByRole('alert')).toHaveText('"Silver Hour" could not be played.');
    await expect(trackTitle(page)).toHaveText('Silver Hour');
    await expect(button(page, 'Play')).toBeVisible();
  });
}
