/*
 * Drives the app to one state after another and runs an accessibility scan in each, expecting an
 * empty list of findings. Every test starts from the loaded home page, then opens a page, menu,
 * dialog or drawer with the same clicks a user would make. A scan sees only what is in the page at
 * that moment, so each one follows assertions that wait for the state to be reached. The last test
 * also switches on the test ads and drives the page's clock, which has to be set up before the
 * first navigation.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { button, heading } from './screen';

// axe-core on each page as a user reaches it. Serious and critical findings fail the test; the
// label-in-name check, which axe leaves off by default, is on.

const HOME = 'Playlists';
const LOAD_MS = 800;

/**
 * Returns one line per broken rule, with its impact and the selectors of the elements concerned,
 * so that a failed comparison with the empty list shows what to mend and where. Findings of lower
 * impact are dropped.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  // The scan does not wait for pictures, so the first tile's image has to be showing before any
  // test goes on.
  await expect(button(page, 'PLAYLIST 1').locator('img')).toBeVisible();
}

test('the home page, with its header and main landmarks', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('banner')).toContainText(HOME);
  await expect(
    page.getByRole('main').getByRole('button', { name: 'PLAYLIST 1', exact: true }),
  ).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the player, passive, playing, and with its track list open', async ({ page }, testInfo) => {
  await openHome(page);
  await button(page, 'PLAYLIST 2').click();
  await expect(heading(page, 'PLAYLIST 2')).toBeVisible();
  await expect(page.getByRole('main').getByRole('slider', { name: 'Seek' })).toBeVisible();
  // The placeholder glyph is decoration: no text of it reaches the accessibility tree (the
  // glyphs inside buttons are named by their buttons).
  const texts = (await page.getByRole('main').ariaSnapshot())
    .split('\n')
    .filter((line) => line.trim().startsWith('- text:'));
  // The snapshot is read once, without retries. Finding a known title first proves that text lines
  // were collected; with an empty list the glyph check below would pass without testing anything.
  expect(texts.join('\n')).toContain('Quiet Harbor');
  // This range is Unicode's Private Use Area, where icon fonts commonly put their glyphs.
  expect(texts.join('\n')).not.toMatch(/[\uE000-\uF8FF]/);
  expect(await seriousFindings(page)).toEqual([]);

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await button(page, 'Playback speed 1.0x').click();
  await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeVisible();
  // Once it has faded in, the menu is a dialog of its own.
  await expect(page.getByRole('dialog', { name: 'Playback speed' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  // Waits for the menu to be gone, so that the next dialog is opened and scanned on its own.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, 'Set sleep timer').click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await button(page, 'Cancel').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await button(page, 'Show track list').click();
  await expect(button(page, 'Quiet Harbor - Oskar Venn')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('player-track-list.png') });
  expect(await seriousFindings(page)).toEqual([]);
});

test('the drawer, open over the home page', async ({ page }, testInfo) => {
  await openHome(page);
  await button(page, 'Open navigation menu').click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // A ratio of 1 asks for the whole drawer inside the viewport. Plain visibility would already
  // pass while it is partly off screen, and the screenshot and scan could catch it on its way in.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  expect(await seriousFindings(page)).toEqual([]);
});

test('the about page', async ({ page }) => {
  await openHome(page);
  await button(page, 'About').click();
  await expect(heading(page, 'About')).toBeVisible();
  await expect(page.getByText(/^VERSION /)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('the home page with the test ads, and the test interstitial', async ({ page }, testInfo) => {
  // Init scripts run before the page's own scripts, so the setting is in place when the app
  // starts. This and the clock must both come before openHome navigates.
  await page.addInitScript(() => localStorage.setItem('quietHours.webAds', 'on'));
  await page.clock.install();
  await openHome(page);
  // Moves the page's clock on by the ads' loading time, firing the timers due on the way, instead
  // of waiting for it.
  await page.clock.runFor(LOAD_MS);
  await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Test ad' })).toBeVisible();
  const card = page.getByRole('group', { name: 'Advertisement' }).first();
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('Test ad', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-with-ads.png') });
  expect(await seriousFindings(page)).toEqual([]);

  await button(page, 'PLAYLIST 1').click();
  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  await expect(interstitial).toBeVisible();
  // Focus must already be on the close button: the Enter press below goes to whatever holds it.
  await expect(interstitial.getByRole('button', { name: 'Close ad' })).toBeFocused();
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Enter');
  // Past the ad, the playlist's title has the focus.
  await expect(heading(page, 'PLAYLIST 1')).toBeFocused();
});
