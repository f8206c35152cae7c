/** The analytics client; the app starts it and hands it the user identifier, nothing else. */
export interface AnalyticsClient {
  /** Starts the client with this build's key; without one, analytics stays off. */
  start(): void;
  /** Does nothing while analytics is off. */
  setUserId(userId: string): Promise<void>;
}
