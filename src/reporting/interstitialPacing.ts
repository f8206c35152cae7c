/**
 * The part of interstitial pacing that the usage server's answers change: the interstitial manager
 * takes the interval, without reporting knowing about ads.
 */
export interface InterstitialPacing {
  setMinimumIntervalMs(ms: number): void;
}
