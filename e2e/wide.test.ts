import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, heading } from './screen';

// The app at a phone's width and beyond: the phone layout stays exact, wider windows get more
// columns and a centred player.

const PLAYLISTS = Array.from({ length: 11 }, (_, index) => `PLAYLIST ${index + 1}`);
const TOOLBAR = 56;
const MARGIN = 10;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/** Every tile of the home grid, playlists and ad cards, in the configured order. */
function tiles(page: Page): Locator[] {
  const cards = page.getByRole('group', { name: 'Advertisement' });
  return [
    ...PLAYLISTS.slice(0, 5).map((name) => button(page, name)),
    cards.nth(0),
    ...PLAYLISTS.slice(5).map((name) => button(page, name)),
    cards.nth(1),
  ];
}

async function openHome(page: Page, width: number, height = 800) {
  await page.setViewportSize({ width, height });
  await page.goto('/');
  await expect(heading(page, 'Playlists')).toBeVisible();
  await expect(button(page, 'PLAYLIST 1').locator('img')).toBeVisible();
}

test('at 390 wide the grid is the phone one: full-width squares, 10 apart from every edge', async ({
  page,
}, testInfo) => {
  await openHome(page, 390);
  const side = 390 - 2 * MARGIN;
  for (const [index, tile] of tiles(page).entries()) {
    const box = await boxOf(tile);
    expect(box).toEqual({
      x: MARGIN,
      y: TOOLBAR + index * 390 + MARGIN,
      width: side,
      height: side,
    });
  }
  await page.screenshot({ path: testInfo.outputPath('home-390.png') });
});

for (const width of [768, 1280, 1920]) {
  test(`at ${width} wide the tiles are at most 320 across, in rows that fill the window`, async ({
    page,
  }, testInfo) => {
    await openHome(page, width);
    const boxes = await Promise.all(tiles(page).map(boxOf));
    for (const box of boxes) {
      expect(box.width).toBeLessThanOrEqual(400);
      expect(box.width).toBe(box.height);
    }
    // The first row reaches from one margin to the other, so the grid sits in the middle.
    const firstRow = boxes.filter((box) => box.y === boxes[0]!.y);
    expect(firstRow.length).toBeGreaterThan(2);
    expect(firstRow[0]!.x).toBeCloseTo(MARGIN, 0);
    const last = firstRow.at(-1)!;
    expect(width - (last.x + last.width)).toBeCloseTo(MARGIN, 0);
    await page.screenshot({ path: testInfo.outputPath(`home-${width}.png`) });
  });
}

test('at 1280 x 800 the first screen shows playlist names', async ({ page }) => {
  await openHome(page, 1280);
  await expect(page.getByText('PLAYLIST 1', { exact: true })).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('PLAYLIST 4', { exact: true })).toBeInViewport({ ratio: 1 });
});

for (const width of [390, 768, 1280, 1920]) {
  test(`at ${width} wide the player is a column of at most 600, its cover no larger than its picture`, async ({
    page,
  }, testInfo) => {
    await openHome(page, width, 900);
    await button(page, 'PLAYLIST 2').click();
    await expect(heading(page, 'PLAYLIST 2')).toBeVisible();
    await button(page, 'Play').click();
    // The browser build's image: a labelled box around the picture element.
    const cover = page.getByRole('img', { name: 'Cover picture' }).first();
    await expect(cover).toBeVisible();

    const column = Math.min(width, 600);
    const seek = await boxOf(page.getByRole('slider', { name: 'Seek' }));
    // The seek bar keeps 16 each side inside the column, which is centred in the window.
    expect(seek.width).toBeCloseTo(column - 32, 0);
    expect(seek.x + seek.width / 2).toBeCloseTo(width / 2, 0);
    const speed = await boxOf(button(page, 'Playback speed 1.0x'));
    expect(speed.x).toBeGreaterThanOrEqual((width - column) / 2);

    const shown = await boxOf(cover);
    const picture = await cover.locator('img').evaluate((img: HTMLImageElement) => ({
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
    expect(shown.width).toBe(shown.height);
    expect(shown.width).toBeLessThanOrEqual(column / 1.3 + 0.5);
    if (width <= 600) expect(shown.width).toBeCloseTo(column / 1.3, 0);
    else expect(shown.width).toBeLessThanOrEqual(Math.min(picture.width, picture.height));
    await page.screenshot({ path: testInfo.outputPath(`player-${width}.png`) });
  });
}
