import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './analyticsClient';

/**
 * The Flurry client. Starting it (with its API key) is the native project's business, never this
 * app's: the app only hands it the user id, and a missing native module fails like any uncaught
 * error.
 */
export const flurryAnalytics = {
  setUserId: async (userId) => Flurry.setUserId(userId),
} satisfies AnalyticsClient;
