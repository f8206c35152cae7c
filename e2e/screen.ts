import { expect, type Page } from '@playwright/test';

// What the browser tests look for on the app's screens, and the moves they make there as a user
// would.

/** A button by its accessible name: the whole name for a string, a match for a pattern. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** The player screen's title block. */
export const trackTitle = (page: Page) => page.getByTestId('trackTitle');

/** Opens a playlist from its home tile and waits for its screen. */
export async function openPlaylist(page: Page, name: string) {
  await button(page, name).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** Seconds shown as elapsed under the seek bar. */
export async function elapsedSeconds(page: Page): Promise<number> {
  const text = (await page.getByLabel(/^Elapsed time /).textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes! * 60 + seconds!;
}

/** Drags the seek bar's thumb from where it stands to the given fraction of the track. */
export async function dragSeekBarTo(page: Page, fraction: number) {
  const bar = page.getByRole('slider', { name: 'Seek' });
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  const usable = box.width - 20;
  const current = Number((await bar.getAttribute('aria-valuenow')) ?? '0');
  const max = Number((await bar.getAttribute('aria-valuemax')) ?? '1');
  await page.mouse.move(box.x + 10 + (current / max) * usable, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10 + fraction * usable, y, { steps: 8 });
  await page.mouse.up();
}
