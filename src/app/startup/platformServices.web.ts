/*
 * Supplies the browser's start-up parts, with the global error hook being the one import here that
 * is specific to the web.
 */
import { initNoAds } from '../../ads/initAds';
import { asyncStoragePreferences } from '../../platform/asyncStoragePreferences';
import { webGlobalErrors } from '../../platform/globalErrors.web';
import { createLogCrashReporting } from '../../reporting/logCrashReporting';
import { noAnalytics } from '../../reporting/noAnalytics';
import type { PlatformServices } from './platformServices';

export function createPlatformServices(): PlatformServices {
  // Repeated calls share every part except crash reporting, which is created anew.
  return {
    globalErrors: webGlobalErrors,
    preferences: asyncStoragePreferences,
    crashReporting: createLogCrashReporting(),
    analytics: noAnalytics,
    initAds: initNoAds,
  };
}
