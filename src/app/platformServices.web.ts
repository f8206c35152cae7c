/*
 * Assembles the browser set of outside parts that `startApp` works with, in the same shape as the
 * native one. Device information, tracking authorization and store review are ready-made module
 * values here, where the native file creates them per call. Analytics is a fixed value too, so no
 * analytics keys are read. The rating prompt shares its preferences and URL launcher with the
 * returned set.
 */
import { createAdsSdk } from '../ads/adsSdk.web';
import { createInitAds } from '../ads/initAds';
import { RatingPrompt } from '../rating/ratingPrompt';
import { createAppLifecycle } from '../platform/appLifecycle.web';
import { webDeviceInfo } from '../platform/deviceInfo.web';
import { webStoreReview } from '../platform/storeReview.web';
import { webTrackingAuthorization } from '../platform/trackingAuthorization.web';
import { createCoverPictures } from '../platform/coverPicture.web';
import { createOfflineCache } from '../platform/offlineCache.web';
import { createPhoneSounds } from '../platform/phoneSounds.web';
import { asyncStoragePreferences } from '../platform/asyncStoragePreferences';
import { webGlobalErrors } from '../platform/globalErrors.web';
import { fetchHttpClient } from '../platform/http';
import { linkingUrlLauncher } from '../platform/urlLauncher.web';
import { webPlaybackPlatform } from '../playback/playbackPlatform.web';
import { noAnalytics } from '../reporting/noAnalytics';
import { createSentryCrashReporting } from '../reporting/sentryCrashReporting.web';
import type { PlatformServices } from './platformServices';

export function createPlatformServices(): PlatformServices {
  // Held in a variable because ads start-up and the returned set must refer to the same lifecycle
  // object; `startApp` takes it from the set for the playback memory.
  const appLifecycle = createAppLifecycle();
  return {
    globalErrors: webGlobalErrors,
    preferences: asyncStoragePreferences,
    crashReporting: createSentryCrashReporting(),
    analytics: noAnalytics,
    adsSdk: createAdsSdk(),
    initAds: createInitAds({
      http: fetchHttpClient,
      lifecycle: appLifecycle,
      tracking: webTrackingAuthorization,
      device: webDeviceInfo,
    }),
    appLifecycle,
    ratingPrompt: new RatingPrompt({
      preferences: asyncStoragePreferences,
      storeReview: webStoreReview,
      urlLauncher: linkingUrlLauncher,
    }),
    urlLauncher: linkingUrlLauncher,
    phoneSounds: createPhoneSounds(),
    coverPictures: createCoverPictures(),
    offlineCache: createOfflineCache(),
    playback: webPlaybackPlatform,
  } satisfies PlatformServices;
}
