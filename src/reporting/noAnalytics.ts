import type { AnalyticsClient } from './analyticsClient';

/** For platforms without an analytics client: there is nothing to start or send. */
export const noAnalytics = {
  start: () => undefined,
  setUserId: async () => undefined,
} satisfies AnalyticsClient;
