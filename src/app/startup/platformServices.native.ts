/*
 * Supplies the native start-up parts, with the global error hook being the one import here that is
 * specific to native.
 */
import { initNoAds } from '../../ads/initAds';
import { asyncStoragePreferences } from '../../platform/asyncStoragePreferences';
import { nativeGlobalErrors } from '../../platform/globalErrors.native';
import { createLogCrashReporting } from '../../reporting/logCrashReporting';
import { noAnalytics } from '../../reporting/noAnalytics';
import type { PlatformServices } from './platformServices';

export function createPlatformServices(): PlatformServices {
  // Crash reporting is created per call; the other parts are shared module values.
  return {
    globalErrors: nativeGlobalErrors,
    preferences: asyncStoragePreferences,
    crashReporting: createLogCrashReporting(),
    analytics: noAnalytics,
    initAds: initNoAds,
  };
}
