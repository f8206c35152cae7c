import type { Preferences } from '../platform/preferences';
import type { NavigationObserver } from './navigationObserver';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Keeps the analytics-enabled flag (true until the stored preference says otherwise). It never
 * takes a navigation over; no analytics transport is configured, so notify only keeps the flag.
 */
export class AnalyticsObserver implements NavigationObserver {
  private enabled = true;

  constructor(preferences: Preferences, onError: (error: unknown) => void) {
    preferences.getBool(ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    }, onError);
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  intercept(): boolean {
    return false;
  }

  notify(): void {}
}
