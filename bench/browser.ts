// Headless Chromium as the browser tests run it, with CDP for CPU throttling and main-thread
// metrics.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { type NoteName, noteBinding } from './probes';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'The benchmarks need Chromium (Debian: apt-get install chromium) or CHROMIUM_PATH',
    );
  }
  return chromium.launch({
    executablePath,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // The app's usage pings and crash reports fail at once instead of leaving the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** The time (ms since the navigation started) the page's probe notes as `name`. */
  noted(name: NoteName, timeoutMs?: number): Promise<number>;
  close(): Promise<void>;
}

/**
 * A page in a fresh context, so nothing is cached from an earlier run, with the CPU slowed down
 * `cpuRate` times and the performance metrics switched on.
 */
export async function openPage(
  browser: Browser,
  cpuRate: number,
  initScript?: string,
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // The browser build's test ads off, as in the browser tests: an interstitial on the way from a
  // tile to its playlist would be a screen of its own.
  await context.addInitScript(() => localStorage.setItem('quietHours.webAds', 'off'));
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  const notes = new Map<string, number>();
  const waiting = new Map<string, (time: number) => void>();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== noteBinding) return;
    const [note = '', time = ''] = payload.split(' ');
    notes.set(note, Number(time));
    waiting.get(note)?.(Number(time));
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: noteBinding });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const noted = (name: NoteName, timeoutMs = 60_000) =>
    new Promise<number>((resolve, reject) => {
      const known = notes.get(name);
      if (known !== undefined) return resolve(known);
      const timer = setTimeout(
        () => reject(new Error(`The page never noted "${name}"`)),
        timeoutMs,
      );
      waiting.set(name, (time) => {
        clearTimeout(timer);
        waiting.delete(name);
        resolve(time);
      });
    });
  return { page, cdp, noted, close: () => context.close() };
}

/** Seconds of main-thread task time (TaskDuration) and the metrics clock, now. */
export async function taskTime(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => {
    const found = metrics.find((m) => m.name === name);
    if (!found) throw new Error(`Chromium reports no ${name} metric`);
    return found.value;
  };
  return { task: metric('TaskDuration'), at: metric('Timestamp') };
}
