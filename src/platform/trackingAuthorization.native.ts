import {
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAuthorization } from './trackingAuthorization';
import { trackingStatusOf } from './trackingStatus';

// Expo's answer folds "restricted" into "denied", so the request answers 0, 2 or 3 on iOS.
function answerOf(response: PermissionResponse): number {
  switch (response.status) {
    case PermissionStatus.UNDETERMINED:
      return 0;
    case PermissionStatus.DENIED:
      return 2;
    case PermissionStatus.GRANTED:
      return 3;
    default:
      return -1;
  }
}

/** The App Tracking Transparency request on iOS; Android has none and is never asked. */
export function createTrackingAuthorization(os: string = Platform.OS): TrackingAuthorization {
  return {
    request: async () =>
      os === 'ios'
        ? trackingStatusOf(answerOf(await requestTrackingPermissionsAsync()))
        : 'notSupported',
  } satisfies TrackingAuthorization;
}
