// One listening session per run, on the app and on the bare audio page alike: start playback from
// the page's first control, measure the main thread while it plays, then skip to the next track.
import type { Browser, Page } from '@playwright/test';

import { openPage, taskTime } from './browser';
import { pageProbe } from './probes';

export interface PlayerRun {
  /** From the first tap (the app's tile, the bare page's Play) to the moment its audio starts to play. */
  readonly tapToPlaying: number;
  /** From pressing Play to the moment its audio starts to play. */
  readonly playToPlaying: number;
  /** Main-thread task time per second of playing, in ms. */
  readonly taskPerSecond: number;
  /** From pressing Next to the moment the next track starts to play. */
  readonly nextToPlaying: number;
}

export interface PlayerPage {
  readonly url: string;
  /** The element that shows the page is ready to be tapped. */
  readonly ready: string;
  /** What is tapped first: the app's tile, the bare page's Play button. */
  readonly firstTap: string;
  /** The Play button the first tap leads to, pressed as soon as it is there; none on the bare page. */
  readonly play?: string;
  readonly next: string;
}

const SETTLE_MS = 1000;
const PLAYING_BEFORE_MEASURE_MS = 2000;
const MEASURE_MS = 5000;

/**
 * Taps `firstTap` and, when `play` is given, presses that button in the first frame it is in the
 * document. Both clicks are made in the page, so no round trip to the bench falls between them.
 * (Page code as text: the bench's own compiler would wrap named functions in a helper the page
 * lacks.)
 */
function tapThrough(page: Page, firstTap: string, play: string | undefined) {
  return page.evaluate(`(() => {
    const marks = globalThis.__bench;
    const target = document.querySelector(${JSON.stringify(firstTap)});
    if (!target) throw new Error('Nothing to tap at ' + ${JSON.stringify(firstTap)});
    const then = ${JSON.stringify(play ?? '')};
    marks.tap = performance.now();
    marks.watchPlayback('sounding');
    target.click();
    if (!then) {
      marks.play = marks.tap;
      return;
    }
    const pressWhenThere = () => {
      const button = document.querySelector(then);
      if (!button) return false;
      marks.play = performance.now();
      button.click();
      return true;
    };
    if (pressWhenThere()) return;
    const observer = new MutationObserver(() => {
      if (pressWhenThere()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })()`);
}

export async function listeningSession(browser: Browser, target: PlayerPage): Promise<PlayerRun> {
  const { page, cdp, noted, close } = await openPage(browser, 1, pageProbe(target.ready));
  try {
    await page.goto(target.url);
    await noted('shown');
    // Start-up work (pings, font loads, the media element's own load, Playwright's own script
    // for the evaluations below) is over before the tap.
    await page.evaluate(() => undefined);
    await page.waitForTimeout(SETTLE_MS);

    await tapThrough(page, target.firstTap, target.play);
    const startedAt = await noted('sounding', 30_000);
    const { tap, play } = await page.evaluate(() => ({
      tap: globalThis.__bench.tap,
      play: globalThis.__bench.play,
    }));
    if (tap === undefined || play === undefined) throw new Error('The taps were not noted');

    await page.waitForTimeout(PLAYING_BEFORE_MEASURE_MS);
    const before = await taskTime(cdp);
    await page.waitForTimeout(MEASURE_MS);
    const after = await taskTime(cdp);

    const nextAt = await page.evaluate((selector) => {
      const button = document.querySelector<HTMLElement>(selector);
      if (!button) throw new Error(`No next control at ${selector}`);
      const marks = globalThis.__bench;
      marks.next = performance.now();
      marks.watchPlayback('nextSounding');
      button.click();
      return marks.next;
    }, target.next);
    const nextPlaying = await noted('nextSounding', 30_000);

    return {
      tapToPlaying: startedAt - tap,
      playToPlaying: startedAt - play,
      taskPerSecond: ((after.task - before.task) / (after.at - before.at)) * 1000,
      nextToPlaying: nextPlaying - nextAt,
    };
  } finally {
    await close();
  }
}
