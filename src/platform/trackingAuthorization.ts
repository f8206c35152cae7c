import type { TrackingStatus } from './trackingStatus';

export type { TrackingStatus };

/** Asks for permission to track, where the platform asks at all. */
export interface TrackingAuthorization {
  /** The system's request on iOS; everywhere else `notSupported`, without asking anything. */
  request(): Promise<TrackingStatus>;
}
