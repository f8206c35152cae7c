/*
 * Checks when and where the test ads show: interstitials in front of playlists, banners at the
 * bottom of the screen, and native cards in the home grid. A value in localStorage turns the ads
 * on and can add a failure to simulate, such as loads that fail or a start-up that hangs. That
 * value and the fake clock are both set before the page is opened, and the tests then move time by
 * hand to let ads load or a limit run out. Checks that an ad is absent come after a sign that the
 * new screen has arrived, as they would otherwise pass too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { heading } from './screen';

// The browser build's test ads, as a new user meets them. Time runs on Playwright's clock; a test
// ad loads 800 ms after it is asked for.
const LOAD_MS = 800;
const HOME = 'Playlists';

/** Turns the test ads on for this page (the other browser tests run without them). */
async function withTestAds(page: Page, setting = 'on') {
  // The function runs in the browser, where it cannot see this scope, so the setting is handed
  // over as an argument.
  await page.addInitScript((value) => localStorage.setItem('quietHours.webAds', value), setting);
}

/**
 * Exact matching keeps a label from also finding longer names that contain it, as PLAYLIST 1 would
 * find PLAYLIST 10.
 */
const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * The interstitial and the banner share the name "Test ad"; only their roles, dialog and group,
 * tell them apart.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const banner = (page: Page) => page.getByRole('group', { name: 'Test ad' });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Opens the home page with the test ads loaded. */
async function startWithAds(page: Page, setting?: string) {
  // The setting and the clock come before the navigation, so the app reads the one and sets its
  // timers on the other from the start.
  await withTestAds(page, setting);
  await page.clock.install();
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  await page.clock.runFor(LOAD_MS);
}

test('the first playlist opens behind a test interstitial; the next one within a minute without, after a minute with one', async ({
  page,
}, testInfo) => {
  await startWithAds(page);

  await tile(page, 'PLAYLIST 1').click();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText('Interstitial')).toBeVisible();
  // The playlist's title cannot be found until the ad is closed.
  await expect(heading(page, 'PLAYLIST 1')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('interstitial.png') });
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(heading(page, 'PLAYLIST 1')).toBeVisible();

  // Going back shows none, and a minute has not passed: the next playlist opens at once.
  await back(page).click();
  await expect(heading(page, HOME)).toBeVisible();
  // Gives another interstitial the time to load, so that its absence below comes from the minute's
  // limit and not from an ad that was not ready.
  await page.clock.runFor(LOAD_MS);
  await tile(page, 'PLAYLIST 2').click();
  await expect(heading(page, 'PLAYLIST 2')).toBeVisible();
  // Checked after the title is visible: straight after the click, the count would be zero whatever
  // followed.
  await expect(interstitial(page)).toHaveCount(0);

  await back(page).click();
  // Jumps one minute ahead, written as minutes and seconds, which puts the next playlist past the
  // limit.
  await page.clock.fastForward('01:00');
  await tile(page, 'PLAYLIST 3').click();
  await expect(interstitial(page)).toBeVisible();
  // The close button has the focus, so the keyboard closes the ad too.
  await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'PLAYLIST 3')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('the about page never gets an interstitial, nor does going back; a drawer entry does', async ({
  page,
}) => {
  await startWithAds(page);

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await back(page).click();
  await expect(heading(page, HOME)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'PLAYLIST 4', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
  // Escape closes the ad as well, and the chosen playlist still opens.
  await page.keyboard.press('Escape');
  await expect(heading(page, 'PLAYLIST 4')).toBeVisible();
});

test('banners sit at the bottom of the home and playlist screens, not on the about page', async ({
  page,
}, testInfo) => {
  // With interstitials failing to load, none stands between the tile and the playlist whose banner
  // is measured.
  await startWithAds(page, 'on, interstitial-loads-fail');
  const viewport = page.viewportSize()!;
  const expectAtBottom = async () => {
    await expect(banner(page)).toBeVisible();
    const box = (await banner(page).boundingBox())!;
    // The banner is 320 by 50, centred and flush with the bottom edge: in a 1280 by 720 viewport,
    // x is 480 and y is 670. The box is read once and compared exactly, hence the wait for
    // visibility first.
    expect(box).toEqual({
      x: (viewport.width - 320) / 2,
      y: viewport.height - 50,
      width: 320,
      height: 50,
    });
  };

  await expectAtBottom();
  await expect(banner(page).getByText('Test ad', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-banner.png') });

  await tile(page, 'PLAYLIST 2').click();
  await expect(heading(page, 'PLAYLIST 2')).toBeVisible();
  // The playlist screen's banner needs its own loading time after the page has opened.
  await page.clock.runFor(LOAD_MS);
  await expectAtBottom();
  await page.screenshot({ path: testInfo.outputPath('playlist-banner.png') });

  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(heading(page, 'About')).toBeVisible();
  await page.clock.runFor(LOAD_MS);
  // The about page has no bottom bar; only the pages under it hold banners, out of sight.
  await expect(banner(page).filter({ visible: true })).toHaveCount(0);
});

test('native test ads fill the ad cards', async ({ page }, testInfo) => {
  await startWithAds(page);
  const cards = page.getByRole('group', { name: 'Advertisement' });
  await expect(cards).toHaveCount(2);
  await cards.first().scrollIntoViewIfNeeded();
  await expect(cards.first().getByText('A native ad goes here on phones')).toBeVisible();
  await expect(cards.first().getByText('Learn more')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('native-card.png') });
});

test('a native card whose ad fails to load disappears, and the grid closes up', async ({
  page,
}) => {
  // Sets up by hand instead of through startWithAds, which would run the clock past the load; the
  // cards must first be seen in their loading state.
  await withTestAds(page, 'on, native-loads-fail');
  await page.clock.install();
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  const cards = page.getByRole('group', { name: 'Advertisement' });
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByLabel('Loading ad')).toBeAttached();

  await page.clock.runFor(LOAD_MS);
  // Waits for the cards to go before measuring, since the positions below are read only once.
  await expect(cards).toHaveCount(0);
  // The sixth playlist, which came after a card, now follows the fifth as the fifth the fourth.
  const top = async (label: string) => (await tile(page, label).boundingBox())!.y;
  // The distance between two neighbouring playlists is the measure. With tops at 400 and 480 the
  // step is 80, so the sixth must be at 560; any gap left by the card would make it more.
  const step = (await top('PLAYLIST 5')) - (await top('PLAYLIST 4'));
  expect((await top('PLAYLIST 6')) - (await top('PLAYLIST 5'))).toBe(step);
});

test('start-up waits at most 3 seconds for an ads SDK that never answers', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the navigation, so that no start-up message is missed.
  page.on('console', (m) => void (m.type() === 'log' && lines.push(m.text())));
  await withTestAds(page, 'on, init-hangs');
  const start = new Date('2025-03-01T09:30:00.000Z');
  // An installed clock keeps running and can only be paused at a later moment, so it starts a
  // second before the pause. From then on, time moves only through runFor.
  await page.clock.install({ time: start.getTime() - 1000 });
  await page.clock.pauseAt(start);
  await page.goto('/');
  await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();

  // One millisecond short of the limit the home page must still be missing; the single one added
  // next makes 3000 and lets it in.
  await page.clock.runFor(2999);
  await expect(heading(page, HOME)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(heading(page, HOME)).toBeVisible();
  expect(lines.filter((l) => l === ':::Admob initialize timeout:::')).toHaveLength(1);
});
