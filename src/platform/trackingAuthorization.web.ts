import type { TrackingAuthorization } from './trackingAuthorization';

// The browser has no tracking request; the iOS module must not reach the web bundle either.
export const webTrackingAuthorization = {
  request: async () => 'notSupported' as const,
} satisfies TrackingAuthorization;
