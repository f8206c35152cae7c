/*
 * Checks what the app remembers and shows about playback once the user leaves the player screen,
 * by a reload or by going back to the home grid, and which buttons a browser gets there. The tests
 * act through the helpers of screen.ts and read the position from the elapsed-time label, so times
 * compare in the seconds the label shows. Playback state lives in the browser's storage, which
 * survives a reload and has to be cleared by hand when one test runs its scenario twice.
 */
import { expect, test } from '@playwright/test';
import { button, trackTitle, openPlaylist, elapsedSeconds, dragSeekBarTo } from './screen';

// Coming back to the app: after a reload the playlist that played opens where it was, paused; the
// home tile of the playlist that plays says so; a browser offers no ringtone setting.

test.beforeEach(async ({ page }) => {
  // Set before a test first loads the app, so its usage pings get an empty answer here. The header
  // is needed because the page on localhost calls another origin.
  await page.route('https://usage.example.com/**', (route) =>
    route.fulfill({ headers: { 'access-control-allow-origin': '*' }, json: {} }),
  );
});

test('after a reload the playlist opens at the track and position it played, paused, and plays on from there', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  await expect(trackTitle(page)).toHaveText('Quiet Harbor');
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Waits until playback really moves before seeking; the longer timeout replaces the configured
  // 15 seconds.
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
  // Quiet Harbor is 37.5 s long.
  await dragSeekBarTo(page, 0.5);
  // Half of 37.5 s is 18.75 s, so a label that drops the fraction shows 18.
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(18);
  // Read while the track still plays, so the saved position may be slightly later; the 2 seconds
  // of slack below allow for that.
  const beforeReload = await elapsedSeconds(page);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  await expect(trackTitle(page)).toHaveText('Quiet Harbor');
  await expect(button(page, 'Play')).toBeVisible();
  // Polled, since the position may be brought back after the screen is drawn.
  await expect.poll(() => elapsedSeconds(page)).toBeGreaterThanOrEqual(18);
  const resumedAt = await elapsedSeconds(page);
  expect(resumedAt).toBeLessThanOrEqual(beforeReload + 2);
  // Paused: the position stays where it was brought back to.
  await expect(page.getByRole('img', { name: 'Cover picture' }).first()).toBeVisible();
  expect(await elapsedSeconds(page)).toBe(resumedAt);
  await page.screenshot({ path: testInfo.outputPath('resumed-paused.png') });

  // The media session feeds the system's media controls; it has to name the track again after the
  // reload, before Play is pressed.
  const session = await page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return { title: metadata?.title, album: metadata?.album };
  });
  expect(session).toEqual({ title: 'Quiet Harbor', album: 'PLAYLIST 2' });

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThan(resumedAt);
  expect(await elapsedSeconds(page)).toBeGreaterThanOrEqual(resumedAt);
  await expect(trackTitle(page)).toHaveText('Quiet Harbor');
});

test('the home tile of the playlist that plays is marked "now playing" until it pauses', async ({
  page,
}, testInfo) => {
  // A narrow and a wide layout share one page, and so one storage.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/');
    await openPlaylist(page, 'PLAYLIST 2');
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Back').click();

    // The mark is part of the tile's accessible name, so this exact name matches only during
    // playback; after the pause below the plain name matches again.
    const tile = button(page, 'PLAYLIST 2, now playing');
    const mark = tile.getByRole('img', { name: 'now playing' });
    await mark.scrollIntoViewIfNeeded();
    await expect(mark).toBeInViewport();
    // Counted over the whole page, so no other tile may carry the mark.
    await expect(page.getByRole('img', { name: 'now playing' })).toHaveCount(1);
    await expect(button(page, 'PLAYLIST 1')).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath(`tile-now-playing-${width}.png`) });

    await tile.click();
    await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    await button(page, 'Back').click();
    await expect(button(page, 'PLAYLIST 2')).toBeVisible();
    await expect(page.getByRole('img', { name: 'now playing' })).toHaveCount(0);
    // A fresh start for the next width; the other stored settings (the test ads off) stay.
    await page.evaluate(() => localStorage.removeItem('lastPlayback'));
  }
});

test('a browser offers no way to set a ringtone', async ({ page }) => {
  await page.goto('/');
  await openPlaylist(page, 'PLAYLIST 2');
  // Waits for the player's buttons to be drawn, as the zero count below would also pass on an
  // empty screen.
  await expect(button(page, 'About')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Set as/ })).toHaveCount(0);
});
