/*
 * Drives the app in a browser and checks what the first screens show and fetch: headings, fonts,
 * addresses, console output and requests. Each test opens the home page itself and shares only the
 * home heading's text with the others, so none depends on another having run. What only the page
 * can see, such as computed styles, font faces and resource timings, is read inside it and handed
 * back as plain values.
 */
import { expect, test, type ConsoleMessage } from '@playwright/test';

const HOME = 'Playlists';

test('starts on the home route in the configured fonts; debug output is silent, named lines are not', async ({
  page,
}) => {
  const messages: ConsoleMessage[] = [];
  // Attached before the page opens, since console events are not replayed to a late listener and
  // start-up lines would be lost.
  page.on('console', (m) => messages.push(m));
  // The host is another origin than the page's, so without the allow-origin header the browser
  // would keep this canned answer from the app.
  await page.route('https://usage.example.com/**', (route) =>
    route.fulfill({ headers: { 'access-control-allow-origin': '*' }, json: {} }),
  );
  await page.goto('/');
  const title = page.getByRole('heading', { name: HOME });
  await expect(title).toBeVisible();
  await expect(page).toHaveTitle('Quiet Hours');

  // The computed family is only what the style asks for; it reads the same when the font never
  // arrived, hence the check of loaded faces below.
  const titleFont = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(titleFont).toContain('Roboto_300Light');
  const label = page.getByRole('button', { name: 'PLAYLIST 1', exact: true });
  expect(
    await label
      .getByText('PLAYLIST 1', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily),
  ).toContain('Lato_700Bold');
  const loadedFaces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
  });
  expect(loadedFaces).toEqual(expect.arrayContaining(['Roboto_300Light', 'Lato_700Bold']));

  // The app replaced the debug hook: a debug line from anywhere in the page goes nowhere.
  await page.evaluate(() => console.debug('debug line that must not appear'));
  // The start-up ping's log line reaches the console as worded.
  await expect
    .poll(() => messages.some((m) => m.type() === 'log' && m.text().startsWith('Ping url -> ')))
    .toBe(true);
  // Covers start-up as well as the line sent above, because the listener was there from the
  // beginning.
  expect(messages.filter((m) => m.type() === 'debug')).toEqual([]);
});

test('opens a playlist from its tile and comes back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAYLIST 2', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  // For example /audioplayer_0123456789_0a1b2c3d4e matches; the closing $ rules out anything after
  // the ten hex digits.
  await expect(page).toHaveURL(/\/audioplayer_\d{10}_[0-9a-f]{10}$/);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
});

test("the browser's back and forward buttons move through the pages, and Back on an address opened afresh goes home", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard_\d{10}_[0-9a-f]{10}$/);
  await page.getByRole('button', { name: 'PLAYLIST 2', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  // Kept because the digits are known only by their pattern; Forward has to return to exactly this
  // address, not to another that fits it.
  const playlistAddress = page.url();

  await page.goBack();
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  await expect(page).toHaveURL(playlistAddress);

  // A full load, so the app starts on the playlist without having passed through home, and its own
  // Back button must still lead there.
  await page.goto(playlistAddress);
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard_\d{10}_[0-9a-f]{10}$/);
});

test('reloading a playlist address opens that playlist', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAYLIST 3', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 3' })).toBeVisible();
  // Drops everything the page held in memory, so the playlist has to be found again from what
  // outlives a load.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 3' })).toBeVisible();
});

test('the first screen takes its fonts and the pictures in view from the page: one request each, the tiles drawn with their pictures', async ({
  page,
}) => {
  // Whether the first tile had its picture when it first appeared.
  await page.addInitScript(() => {
    // Installed before the page's own scripts run, so the tile cannot appear unseen.
    new MutationObserver((_, observer) => {
      const tile = document.querySelector('[role="button"][aria-label="PLAYLIST 1"]');
      if (!tile) return;
      // Stops at the first sighting; a later change would overwrite the answer with a picture that
      // came afterwards.
      observer.disconnect();
      (window as unknown as { firstTileHadPicture: boolean }).firstTileHadPicture =
        tile.querySelector('img') !== null;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  const tile = page.getByRole('button', { name: 'PLAYLIST 1', exact: true });
  await expect(tile).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { firstTileHadPicture: boolean }).firstTileHadPicture,
    ),
  ).toBe(true);
  // An image that failed to load is also complete, so its natural width has to be above 0 too.
  await expect
    .poll(() =>
      tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  const picture = await tile.locator('img').getAttribute('src');

  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      initiator: e.initiatorType,
    })),
  );
  const requestsOf = (path: string) => fetched.filter((e) => e.path === path);
  // Counts distinct files: a font fetched twice still counts once here and is caught by the loop
  // below.
  const fontPaths = [...new Set(fetched.map((e) => e.path).filter((p) => p.endsWith('.ttf')))];
  expect(fontPaths).toHaveLength(4);
  // Comparing with a one-element list checks two things at once: a second request would add an
  // entry, and one not started by a link element would carry another initiator.
  for (const path of [...fontPaths, picture!]) {
    expect(requestsOf(path)).toEqual([{ path, initiator: 'link' }]);
  }
  // The text fonts' Latin faces: the whole fonts are not fetched for Latin text.
  expect(fontPaths.filter((p) => /_latin\.[0-9a-f]{32}\.ttf$/.test(p))).toHaveLength(2);
  // The page's two faces of a text font, and no third: the app took the page's faces instead of
  // adding its own.
  const robotoFaces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Roboto_300Light')
        .map((f) => f.status),
    );
  expect(await robotoFaces()).toEqual(['loaded', 'unloaded']);

  // A character outside Latin fetches the whole font, and draws in it.
  await page.evaluate(() => document.fonts.load('16px Roboto_300Light', 'Ωλ'));
  expect(await robotoFaces()).toEqual(['loaded', 'loaded']);
  // The dot right after the family name keeps the Latin file out: Roboto_300Light_latin does not
  // match.
  const wholeFonts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/Roboto_300Light\.[0-9a-f]{32}\.ttf$/.test(p)),
  );
  expect(wholeFonts).toHaveLength(1);
});
