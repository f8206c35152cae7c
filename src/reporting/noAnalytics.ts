import type { AnalyticsClient } from './analyticsClient';

/** For platforms without an analytics client: there is nothing to send. */
export const noAnalytics = {
  setUserId: async () => undefined,
} satisfies AnalyticsClient;
