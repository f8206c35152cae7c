// Cold start: a fresh context (empty cache), the CPU slowed down or not, from the start of the
// navigation to the frame that first shows the awaited element.
import type { Browser } from '@playwright/test';

import { openPage } from './browser';
import { type PageMarks, pageProbe } from './probes';

declare global {
  var __bench: PageMarks;
}

export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  cpuRate: number,
): Promise<number> {
  const { page, noted, close } = await openPage(browser, cpuRate, pageProbe(selector));
  try {
    const shown = noted('shown');
    await page.goto(url, { waitUntil: 'commit' });
    return await shown;
  } finally {
    await close();
  }
}
