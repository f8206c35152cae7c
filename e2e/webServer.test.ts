/*
 * Checks how the server answers for plain files: the icon with its type and first bytes, and a
 * slice of an audio file. The track's name is looked up in dist, so the web build has to exist
 * before this runs.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

const dist = join(__dirname, '../dist');

test('the page names the app’s icon and the server answers with it', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An ICO file's header: reserved 0, type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

test('audio is served in ranges, so a track can be sought before it has loaded', async ({
  request,
}) => {
  const track = readdirSync(dist, { recursive: true, encoding: 'utf8' }).find((f) =>
    f.endsWith('.mp3'),
  );
  expect(track).toBeDefined();
  const part = await request.get(`/${track}`, { headers: { range: 'bytes=100-199' } });
  expect(part.status()).toBe(206);
  expect(part.headers()['content-range']).toMatch(/^bytes 100-199\/\d+$/);
  // Both ends of a range are included: 199 - 100 + 1 = 100 bytes.
  expect((await part.body()).length).toBe(100);
});
