import type { InterstitialPacing } from '../reporting/interstitialPacing';

/** Keeps the last interval it was given; 0 until then. */
export class RecordingPacing implements InterstitialPacing {
  minimumIntervalMs = 0;

  setMinimumIntervalMs(ms: number): void {
    this.minimumIntervalMs = ms;
  }
}
