/*
 * Checks the app's frame around the player: the home grid, the collapsing app bar, the navigation
 * drawer and the about page. Most expected titles, routes and their order come from catalog.json,
 * so the tests follow the catalog as long as the served build was made from the same one. Layout
 * is judged by measured positions, with topOf giving the top edge of an element, and the drawer
 * tests go through openDrawer so that no row is used before the drawer is fully in view.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * Read once when the module loads, from a path relative to this folder. The cast lists just the
 * fields used here and checks nothing at run time.
 */
const catalog = JSON.parse(readFileSync(join(__dirname, '../catalog/catalog.json'), 'utf8')) as {
  home: { title: string };
  playlists: { route: string; title: string }[];
  about: { developerPage: string };
  drawer: { headerTitle: string };
};
const HOME = catalog.home.title;
const PLAYLISTS = catalog.playlists.map((p) => p.title);

const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

/**
 * The value is measured from the top of the viewport, so two results compare only at the same
 * scroll position. An element that isn't visible has no box and throws.
 */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // The full ratio makes this wait while any part of the drawer is still outside the viewport.
  await expect(drawer(page)).toBeInViewport({ ratio: 1 });
}

test('the home grid shows the playlist tiles with their pictures and labels, and the ad cards, in order', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();

  const cards = page.getByRole('group', { name: 'Advertisement' });
  await expect(cards).toHaveCount(2);
  // Label and top edge of each tile and card, all measured without scrolling in between.
  const placed: [string, number][] = [];
  for (const [index, label] of PLAYLISTS.entries()) {
    const button = tile(page, label);
    await expect(button.getByText(label, { exact: true })).toBeAttached();
    // The tile's picture is the playlist's own, loaded and filling the card.
    const picture = button.locator('img');
    // Drops the route's leading slash, since the pattern below supplies its own.
    const folder = catalog.playlists[index]!.route.slice(1);
    await expect(picture).toHaveAttribute('src', new RegExp(`/${folder}/file_\\d{13}\\.`));
    // A picture that failed to load also counts as complete, but with a natural width of 0, so the
    // width has to be checked too.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    placed.push([label, await topOf(button)]);
  }
  placed.push(['card A', await topOf(cards.nth(0))], ['card B', await topOf(cards.nth(1))]);
  // Sorting by top edge gives the order from top to bottom. The sort is stable, so tiles side by
  // side with equal tops keep their catalog order, and a card level with a tile comes after it.
  const order = [...placed].sort((a, b) => a[1] - b[1]).map(([label]) => label);
  // Card A belongs after the fifth playlist and card B after the last.
  expect(order).toEqual([...PLAYLISTS.slice(0, 5), 'card A', ...PLAYLISTS.slice(5), 'card B']);

  await expect(tile(page, PLAYLISTS[0]!)).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('home.png') });
});

test('the app bar scrolls away with the tiles, comes back at the top, and is flat there', async ({
  page,
}) => {
  await page.goto('/');
  const title = page.getByRole('heading', { name: HOME });
  const bar = page.getByRole('toolbar');
  await expect(title).toBeInViewport();
  // A function, so that each poll reads the style afresh; "none" means the bar is flat.
  const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
  expect(await shadow()).toBe('none');

  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
  await tile(page, PLAYLISTS[0]!).hover();
  // A small step raises the bar while it is still near the top; the 800 pixels after it push the
  // title out of view.
  await page.mouse.wheel(0, 20);
  await expect.poll(shadow).not.toBe('none');
  await page.mouse.wheel(0, 800);
  await expect(title).not.toBeInViewport();

  // More than the 820 pixels scrolled so far; the browser stops at the top, so the grid ends
  // exactly there.
  await page.mouse.wheel(0, -2000);
  await expect(title).toBeInViewport();
  await expect.poll(shadow).toBe('none');
});

test('coming back from a playlist finds the grid where it was left', async ({ page }) => {
  await page.goto('/');
  const fourth = tile(page, PLAYLISTS[3]!);
  await fourth.scrollIntoViewIfNeeded();
  // Proves that the grid really scrolled; otherwise finding the tile in the same place later would
  // show nothing.
  await expect(page.getByRole('heading', { name: HOME })).not.toBeInViewport();
  const before = await topOf(fourth);

  await fourth.click();
  await expect(page.getByRole('heading', { name: PLAYLISTS[3] })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await expect(fourth).toBeInViewport();
  // The position must match exactly, but polling leaves time for the scroll to be restored after
  // the grid is drawn.
  await expect.poll(() => topOf(fourth)).toBe(before);
});

test('the drawer opens from the menu button and lists home, a divider, the playlists and About', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(drawer(page)).toHaveCount(0);
  await openDrawer(page);

  const rows = drawer(page).getByRole('button');
  const names = [HOME, ...PLAYLISTS, 'About'];
  await expect(rows).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(name);
  }
  const dividers = drawer(page).getByRole('separator');
  // Only the first divider's place is checked below: under the home row and above the first
  // playlist.
  await expect(dividers).toHaveCount(2);
  const home = await topOf(rows.nth(0));
  const divider = await topOf(dividers.nth(0));
  expect(divider).toBeGreaterThan(home);
  expect(divider).toBeLessThan(await topOf(rows.nth(1)));
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });

  // A tap on the strip of page beside the drawer closes it again.
  const scrim = page.getByRole('button', { name: 'Close navigation menu' });
  // A click aims at the centre by default, which the open drawer may cover. This one lands 20
  // pixels from the right edge, at x = 392 for a scrim 412 pixels wide.
  const { width } = (await scrim.boundingBox())!;
  await scrim.click({ position: { x: width - 20, y: 400 } });
  await expect(drawer(page)).toHaveCount(0);
  // Once shut, none of its rows is left off screen for the keyboard to land on.
  await expect(page.getByText(catalog.drawer.headerTitle)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
});

test('every drawer row opens its screen', async ({ page }) => {
  // Triples the time limit, from the configured 60 seconds to 180, because the test visits every
  // playlist in turn.
  test.slow();
  await page.goto('/');
  await openDrawer(page);
  // Home is already showing, so this row has only to close the drawer and leave the screen in
  // place.
  await drawer(page).getByRole('button', { name: HOME, exact: true }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();

  for (const [index, title] of PLAYLISTS.entries()) {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: title, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Anchored at the end, so the route must be the last part of the address, whatever comes
    // before it.
    await expect(page).toHaveURL(new RegExp(`${catalog.playlists[index]!.route}$`));
    // Each round has to end on the home screen, where the next one finds the menu button.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  }

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/about$/);
});

test('the about page shows the versions and sends the browser to the developer page', async ({
  page,
  context,
}, testInfo) => {
  // Nothing leaves the machine: the developer page is answered here.
  await context.route(`${catalog.about.developerPage}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Developer</title>' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByText('VERSION 2.0.10 / 2.1.0', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quiet Hours' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });

  // The developer page opens in a new tab, which a route on the page alone would not cover; hence
  // the route on the context. The wait starts before the click so the tab can't be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const developerPage = await opened;
  await expect(developerPage).toHaveURL(catalog.about.developerPage);

  // The app's own tab is still on the about page, so Back leads home from there.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
});
