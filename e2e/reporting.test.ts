import { expect, test, type Page } from '@playwright/test';

const APP_ID = '6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34';
const SIGNING_KEY = '3f7a9c21';
const HOME_ROUTE = '/dashboard_1632313545_5bf3440de7';
const NOW = new Date('2025-03-01T09:30:00.000Z');

interface SentryEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; data?: { from?: string; to?: string } }[];
}

/** Items of one envelope: a header line, then header and payload lines per item. */
function eventsIn(envelope: string): SentryEvent[] {
  const lines = envelope.split('\n').filter(Boolean);
  const events: SentryEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event') {
      events.push(JSON.parse(lines[i + 1]!) as SentryEvent);
    }
  }
  return events;
}

/**
 * The usage server and the crash-report ingestion, stood in for by routes that record what the app
 * sent. Any other outside address is refused, so nothing leaves the machine.
 */
async function standInServices(page: Page, pingAnswer: object) {
  const pings: string[] = [];
  const envelopes: string[] = [];
  const logLines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') logLines.push(m.text());
  });
  const cors = { 'access-control-allow-origin': '*' };
  await page.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  await page.route('https://usage.example.com/**', async (route) => {
    pings.push(route.request().url());
    await route.fulfill({
      headers: cors,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(pingAnswer),
    });
  });
  await page.route('https://crash-reports.example.com/**', async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ headers: cors, contentType: 'application/json', body: '{}' });
  });
  return { pings, envelopes, logLines };
}

test('pings the usage server at start and every 30 minutes, and reads its answer', async ({
  page,
}) => {
  const { pings, logLines } = await standInServices(page, { interstitialDelay: 5000 });
  // Installed a second early, so pausing at NOW is never behind the clock on a busy machine.
  await page.clock.install({ time: NOW.getTime() - 1000 });
  await page.clock.pauseAt(NOW);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Playlists' })).toBeVisible();

  const ping = (l: number, at: number) =>
    `https://usage.example.com/v3/ping/?_v=3&a=${APP_ID}&l=${l}&f=0&_cb=${at}`;
  await expect.poll(() => pings).toEqual([ping(1, NOW.getTime())]);
  // The answer was read and parsed; its interval waits for the interstitial manager to use it.
  await expect
    .poll(() => logLines)
    .toEqual(
      expect.arrayContaining([
        `Ping url -> ${ping(1, NOW.getTime())}`,
        '{"interstitialDelay":5000}',
      ]),
    );

  await page.clock.runFor('30:00');
  await expect
    .poll(() => pings)
    .toEqual([ping(1, NOW.getTime()), ping(0, NOW.getTime() + 1_800_000)]);
  expect(logLines.join('\n')).not.toContain(SIGNING_KEY);
});

test('sends an uncaught error to crash reporting with the release, user, tags and the way there', async ({
  page,
}) => {
  const { envelopes } = await standInServices(page, {});
  await page.goto('/');
  await page.getByRole('button', { name: 'PLAYLIST 2', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PLAYLIST 2' })).toBeVisible();
  const playlistRoute = `/${new URL(page.url()).pathname.split('/').pop()}`;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Playlists' })).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in the app');
    });
  });

  await expect.poll(() => envelopes.flatMap(eventsIn)).toHaveLength(1);
  const event = envelopes.flatMap(eventsIn)[0]!;
  expect(event.exception?.values?.[0]?.value).toBe('thrown in the app');
  expect(event.release).toBe('com.quiethours.music+2.1.0+3002@2.0.10');
  expect(event.user?.id).toBe('40213');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.quiethours.music',
    appVersion: '2.1.0',
    versionCode: '3002',
  });
  // The navigator's own breadcrumbs; the browser adds address-bar ones of the same category.
  const navigation = (event.breadcrumbs ?? [])
    .filter((b) => b.category === 'navigation' && b.message?.startsWith('Navigation to '))
    .map((b) => b.data);
  expect(navigation).toEqual([
    { to: HOME_ROUTE },
    { from: HOME_ROUTE, to: playlistRoute },
    { from: playlistRoute, to: HOME_ROUTE },
  ]);
  expect(envelopes.join('\n')).not.toContain(SIGNING_KEY);
});
