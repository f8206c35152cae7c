/** The analytics client; the app only ever hands it the user identifier. */
export interface AnalyticsClient {
  setUserId(userId: string): Promise<void>;
}
