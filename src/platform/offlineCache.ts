/**
 * Keeps the app usable without network. In the browser a service worker keeps the app's own files
 * and the tracks that have played; on a phone everything is in the app's package already.
 */
export interface OfflineCache {
  /**
   * Starts caching, once the first screen is up. Never fails: where the platform cannot cache,
   * a log line says so and the app goes on as it is.
   */
  start(): Promise<void>;
}
