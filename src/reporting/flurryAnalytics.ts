import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsKeys } from '../config/buildSettings';
import { log } from '../lib/log';
import type { AnalyticsClient } from './analyticsClient';

/**
 * The Flurry client, started with the build's key for this phone. A build without that key has
 * analytics off and never calls Flurry; a missing native module fails like any uncaught error.
 */
export function createFlurryAnalytics(
  keys: AnalyticsKeys,
  os: typeof Platform.OS = Platform.OS,
): AnalyticsClient {
  let started = false;
  return {
    start() {
      const key = os === 'android' ? keys.android : os === 'ios' ? keys.ios : '';
      if (key === '') {
        log('Analytics is off: this build has no Flurry API key');
        return;
      }
      // Crashes go to crash reporting only.
      new Flurry.Builder().withCrashReporting(false).build(keys.android, keys.ios);
      started = true;
    },
    setUserId: async (userId) => {
      if (started) Flurry.setUserId(userId);
    },
  } satisfies AnalyticsClient;
}
