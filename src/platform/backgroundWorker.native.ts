import type { BackgroundWorker } from './backgroundWorker';
import { runOnLaterTurn } from './backgroundWorkerJobs';

/**
 * React Native offers no worker thread for plain JavaScript, so jobs run on the JS thread, on a
 * later turn of the event loop. They are small: one tag of a few hundred kilobytes.
 */
export function createNativeBackgroundWorker(): BackgroundWorker {
  return { run: runOnLaterTurn } satisfies BackgroundWorker;
}
