/*
 * Checks when the app's rating prompt appears and how each answer affects its return. Both tests
 * install the fake clock before the first page load, so the app's first start falls at a known
 * time, and then step through the days with startAt. Each start builds on what the previous one
 * left in storage, so the steps can't be reordered: an answer given in one start decides what the
 * next one should show.
 */
import { expect, test, type Page } from '@playwright/test';

// The rating prompt over days of use: time runs on Playwright's clock, and each reload is the app
// started again, its conditions kept in the browser's storage.
const FIRST_START = new Date('2025-03-01T09:30:00.000Z').getTime();
const DAY = 24 * 60 * 60 * 1000;
const HOME = 'Playlists';

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Starts the app again at the given time and waits for the home screen. */
async function startAt(page: Page, time: number) {
  // The clock moves before the reload, so the app already reads the new time while it starts.
  await page.clock.setSystemTime(time);
  await page.reload();
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
}

test('a day after the first start the rating dialog shows; MAYBE LATER waits a day, NO THANKS ends it', async ({
  page,
}, testInfo) => {
  await page.clock.install({ time: FIRST_START });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // One minute on either side of a full day brackets the limit: no dialog at 23 h 59 min, a dialog
  // at 24 h 1 min.
  await startAt(page, FIRST_START + DAY - 60_000);
  // A count of zero passes at once on a page that has drawn nothing, so a tile has to be visible
  // first.
  await expect(page.getByRole('button', { name: 'PLAYLIST 1', exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  await startAt(page, FIRST_START + DAY + 60_000);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByText('Rate app', { exact: true })).toBeVisible();
  await expect(dialog(page).getByText(/^Jika Anda suka dengan aplikasi ini/)).toBeVisible();
  const answers = dialog(page).getByRole('button');
  await expect(answers).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await page.screenshot({ path: testInfo.outputPath('rating-dialog.png') });
  await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The new wait runs from the answer, not from the first start. This is 1 day and 1 minute after
  // FIRST_START, so the two starts below fall at 2 days exactly and at 2 days 2 minutes.
  const answeredAt = FIRST_START + DAY + 60_000;

  // Opening a playlist draws another screen and checks again: not due for a day now.
  await page.getByRole('button', { name: 'PLAYLIST 2', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await startAt(page, answeredAt + DAY - 60_000);
  await expect(dialog(page)).toHaveCount(0);
  await startAt(page, answeredAt + DAY + 60_000);
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Thirty days is far beyond the one-day wait, so a dialog that was merely postponed would show
  // here.
  await startAt(page, answeredAt + 30 * DAY);
  await expect(page.getByRole('button', { name: 'PLAYLIST 1', exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('the rating dialog answers by keyboard, and Escape counts as MAYBE LATER', async ({
  page,
  context,
}) => {
  // Nothing leaves the machine: the store page is answered here.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await page.clock.install({ time: FIRST_START });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME })).toBeVisible();
  await startAt(page, FIRST_START + 2 * DAY);
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  // Escape was pressed at day 2; a dialog that returns a day and a minute later was postponed, not
  // ended.
  await startAt(page, FIRST_START + 3 * DAY + 60_000);
  await expect(dialog(page)).toBeVisible();
  const rate = dialog(page).getByRole('button', { name: 'RATE', exact: true });
  await rate.focus();
  // The wait begins before the key press, because the new tab could open before a later wait was
  // listening.
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(await opened).toHaveURL(
    'https://play.google.com/store/apps/details?id=com.quiethours.music',
  );
});
