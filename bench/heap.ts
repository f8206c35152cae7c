// Heap after garbage collection while a listener opens a playlist and goes back, over and over: a
// screen visit that leaves something behind shows as growth. Measured twice: as Chromium runs
// (its JIT keeps compiling code as the same screens come and go, which counts in the heap too)
// and with the JIT off, where only what the app keeps is left.
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';

export interface HeapGrowth {
  /** Bytes after GC following the first visits. */
  readonly afterFirst: number;
  /** Bytes after GC following all visits. */
  readonly afterAll: number;
}

export interface ScreenCycle {
  readonly url: string;
  readonly playlistTitle: string;
  readonly homeTitle: string;
}

export const FIRST_VISITS = 10;
export const ALL_VISITS = 200;

async function visit(page: Page, { playlistTitle, homeTitle }: ScreenCycle): Promise<void> {
  await page.getByRole('button', { name: playlistTitle, exact: true }).click();
  await page.getByRole('heading', { name: playlistTitle }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('heading', { name: homeTitle }).waitFor();
}

export async function heapGrowth(cycle: ScreenCycle, jit: boolean): Promise<HeapGrowth> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      ...(jit ? [] : ['--js-flags=--jitless']),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // Test ads off: an interstitial on the way would be a screen of its own.
    await context.addInitScript(() => localStorage.setItem('quietHours.webAds', 'off'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const heapAfterGc = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.goto(cycle.url);
    await page.getByRole('heading', { name: cycle.homeTitle }).waitFor();
    for (let i = 0; i < FIRST_VISITS; i++) await visit(page, cycle);
    const afterFirst = await heapAfterGc();
    for (let i = FIRST_VISITS; i < ALL_VISITS; i++) await visit(page, cycle);
    return { afterFirst, afterAll: await heapAfterGc() };
  } finally {
    await browser.close();
  }
}
