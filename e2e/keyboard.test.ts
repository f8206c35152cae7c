import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, heading } from './screen';

// The app as a keyboard user meets it: no mouse, no touch; every step is a key press.

const HOME = 'Playlists';
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const seekBar = (page: Page) => page.getByRole('slider', { name: 'Seek' });

const isFocused = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until the control has the focus, as a user looking for it would. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}) {
  for (let presses = 0; presses < most; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** The accessible names of the controls that Tab visits, from the one focused now on. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press(key);
    names.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      }),
    );
  }
  return names;
}

const valueOf = async (page: Page) => Number(await seekBar(page).getAttribute('aria-valuenow'));

async function openByKeyboard(page: Page, playlist: string) {
  await tabTo(page, button(page, playlist));
  await page.keyboard.press('Enter');
  // The new page starts the keyboard at its title.
  await expect(heading(page, playlist)).toBeFocused();
}

test('a playlist opens, plays, seeks, changes speed and sleeps, by keyboard alone', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  await openByKeyboard(page, 'PLAYLIST 2');

  // Passive, the seek bar is no tab stop; playing, it is.
  await tabTo(page, button(page, 'Play'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Pause')).toBeFocused();
  await expect(seekBar(page)).not.toHaveAttribute('aria-valuemax', '0');

  await tabTo(page, seekBar(page), { back: true });
  await page.screenshot({ path: testInfo.outputPath('seek-bar-focused.png') });
  const start = await valueOf(page);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => valueOf(page)).toBeGreaterThanOrEqual(start + 20_000);
  await page.keyboard.press('Home');
  await expect.poll(() => valueOf(page)).toBeLessThan(5_000);
  await page.keyboard.press('PageUp');
  const max = Number(await seekBar(page).getAttribute('aria-valuemax'));
  await expect.poll(() => valueOf(page)).toBeGreaterThanOrEqual(max / 10);
  await expect(page.getByLabel(/^Elapsed time /)).not.toHaveText('00:00');

  await tabTo(page, button(page, /^Playback speed /));
  await expect(page.getByRole('tooltip')).toHaveText('Change playback speed');
  await page.keyboard.press('Enter');
  const twice = page.getByRole('menuitem', { name: '2x', exact: true });
  await tabTo(page, twice);
  await page.screenshot({ path: testInfo.outputPath('speed-menu-focused.png') });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(button(page, 'Playback speed 2.0x')).toHaveText('2.0x');
  // Focus comes back to the button that opened the menu.
  await expect(button(page, 'Playback speed 2.0x')).toBeFocused();

  await tabTo(page, button(page, 'Set sleep timer'));
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'More seconds'));
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('slider', { name: 'Seconds' })).toHaveAttribute('aria-valuenow', '2');
  await tabTo(page, button(page, 'Ok'));
  await page.keyboard.press('Enter');
  await expect(button(page, /^Cancel sleep timer, /)).toBeVisible();
  // Two seconds, then one more tick, and playback pauses.
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Set sleep timer')).toBeVisible();
});

test('the drawer takes the focus, keeps it while open, and gives it back on Escape', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(heading(page, HOME)).toBeVisible();
  const menu = button(page, 'Open navigation menu');
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
  const rows = drawer(page).getByRole('button');
  await expect(rows.first()).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('drawer-focused.png') });

  // Round the rows and back to the first: the page behind is out of reach.
  const names = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));
  expect(await tabStops(page, names.length)).toEqual([...names.slice(1), names[0]]);
  expect(await tabStops(page, 1, 'Shift+Tab')).toEqual([names.at(-1)]);
  await expect(menu).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(menu).toBeFocused();

  // A row chosen by keyboard opens its page, which takes the focus.
  await page.keyboard.press('Enter');
  await tabTo(page, drawer(page).getByRole('button', { name: 'PLAYLIST 3', exact: true }));
  await page.keyboard.press('Enter');
  await expect(heading(page, 'PLAYLIST 3')).toBeFocused();
});

test('going back finds the focus on the tile the playlist was opened from', async ({ page }) => {
  await page.goto('/');
  await openByKeyboard(page, 'PLAYLIST 4');
  await tabTo(page, button(page, 'Back'), { back: true });
  await page.keyboard.press('Enter');
  await expect(heading(page, HOME)).toBeVisible();
  await expect(button(page, 'PLAYLIST 4')).toBeFocused();
});

test('the closed track list is out of the tab order and the accessibility tree', async ({
  page,
}) => {
  await page.goto('/');
  await openByKeyboard(page, 'PLAYLIST 2');
  const firstRow = button(page, 'Quiet Harbor - Oskar Venn');
  await expect(firstRow).toHaveCount(0);
  await tabTo(page, button(page, 'Play'));
  // Back from play: past the passive seek bar to the bar's last action, no hidden row between.
  expect(await tabStops(page, 1, 'Shift+Tab')).toEqual(['About']);

  await tabTo(page, button(page, 'Show track list'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Hide track list')).toBeFocused();
  await expect(firstRow).toBeVisible();
  await tabTo(page, button(page, 'Play'), { back: true });
  expect(await tabStops(page, 1, 'Shift+Tab')).toEqual(['Low Clouds - Tomas Reyes']);
  await tabTo(page, firstRow, { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('trackTitle')).toHaveText('Quiet Harbor');

  await tabTo(page, button(page, 'Hide track list'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('trackListPanel')).toHaveAttribute('aria-hidden', 'true');
  await expect(firstRow).toHaveCount(0);
});
