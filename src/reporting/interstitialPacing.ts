/** The part of interstitial pacing that the usage server's answers may change. */
export interface InterstitialPacing {
  setMinimumIntervalMs(ms: number): void;
}

/** Keeps the minimum interval for the interstitials to come; 0 until something sets it. */
export class PacingHolder implements InterstitialPacing {
  private intervalMs = 0;

  get minimumIntervalMs(): number {
    return this.intervalMs;
  }

  setMinimumIntervalMs(ms: number): void {
    this.intervalMs = ms;
  }
}
