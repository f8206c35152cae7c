import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './analyticsClient';

/**
 * The Flurry client's native side, which the native project starts by itself; the app only hands
 * it the user id, and a missing native module fails like any uncaught error.
 */
export const flurryAnalytics: AnalyticsClient = {
  setUserId: async (userId) => Flurry.setUserId(userId),
};
