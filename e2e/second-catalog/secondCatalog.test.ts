/*
 * Checks a build made from a different music folder: its titles, tile pictures, drawer rows,
 * tracks and about page. Each test loads the home screen afresh and goes on from there by
 * accessible names. The expected names and picture sizes are written out here instead of being
 * read from a catalog, so they have to change together with the music folder.
 */
import { expect, test, type Page } from '@playwright/test';

// The app built from the folder of music next to this file, with no code change: its own title,
// tiles and tracks, and nothing of the sample catalog.

const APP_TITLE = 'Harbour Radio';
/**
 * The heading of the home screen; APP_TITLE is the document title and the heading on the about
 * page.
 */
const HOME = 'Tonight on the harbour';
const PLAYLISTS = ['Night Ferry', 'Morning Market'];

/**
 * Exact matching matters for short names: by default Playwright accepts any name that contains the
 * text, in either case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function elapsedSeconds(page: Page): Promise<number> {
  const text = (await page.getByLabel(/^Elapsed time /).textContent()) ?? '';
  // "1:05" gives 1 and 5, so 65 seconds. An empty label gives NaN, which no comparison accepts, so
  // a polling caller tries again.
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes! * 60 + seconds!;
}

test.beforeEach(async ({ page }) => {
  await page.route('https://usage.example.com/**', (route) =>
    route.fulfill({ headers: { 'access-control-allow-origin': '*' }, json: {} }),
  );
});

test('shows its own title and one tile with a square picture for each of its playlists', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  await expect(page).toHaveTitle(APP_TITLE);

  // Night Ferry's cover.jpg is 600 pixels square; Morning Market's tile is the 300-pixel picture
  // embedded in its first track.
  for (const [label, size] of [
    ['Night Ferry', '600x600'],
    ['Morning Market', '300x300'],
  ] as const) {
    // The picture is looked up inside its own tile, so swapped pictures would fail the size check.
    const picture = button(page, label).locator('img');
    await expect(picture).toHaveAttribute(
      'src',
      /\/audioplayer_\d{10}_[0-9a-f]{10}\/file_\d{13}\./,
    );
    // The natural size is that of the image file, not of the tile as drawn. The empty string
    // stands for a picture not loaded yet and keeps the poll going.
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) =>
          img.complete && img.naturalWidth > 0 ? `${img.naturalWidth}x${img.naturalHeight}` : '',
        ),
      )
      .toBe(size);
  }
  // PLAYLIST 1 is a tile of the main build; by now this catalog's tiles have loaded, so its
  // absence means something.
  await expect(button(page, 'PLAYLIST 1')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  await button(page, 'Open navigation menu').click();
  const rows = page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button');
  const names = [HOME, ...PLAYLISTS, 'About'];
  // The count comes first because the loop looks only at the expected positions and would miss an
  // extra row at the end.
  await expect(rows).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(name);
  }
});

test('plays a track of its own, with the picture embedded in it', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Morning Market').click();
  await expect(page.getByRole('heading', { name: 'Morning Market' })).toBeVisible();
  await expect(page.getByTestId('trackTitle')).toHaveText('Fishmonger Waltz');

  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Two seconds on the label show that the audio runs, not just that the button changed.
  await expect.poll(() => elapsedSeconds(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('img', { name: 'Cover picture' }).first()).toBeVisible();

  // The current track is marked only in the list, so the list has to be opened first.
  await button(page, 'Show track list').click();
  await expect(button(page, 'Fishmonger Waltz - Old Pier Band')).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The untagged track is named after its file.
  await expect(button(page, 'dockside hum - dockside hum')).toBeVisible();
});

test('its about page names its own developer and version', async ({ page }) => {
  await page.goto('/');
  await button(page, 'About').click();
  await expect(page.getByRole('heading', { name: APP_TITLE })).toBeVisible();
  // The first number is the same as in the main build's about page; the second is this app's own
  // version, 1.0.0 against 2.1.0 there.
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText('Harbour Radio Makers')).toBeVisible();
});
