/*
 * Assembles the native set of outside parts that `startApp` works with. Some are module-level
 * values that stay the same between calls, others are created afresh by each call. Ads start-up
 * and the rating prompt get their own dependencies here, so start-up code need not know about
 * them. Preferences and the URL launcher are given to the rating prompt and also returned, which
 * keeps both users on the same objects.
 */
import { createAdsSdk } from '../ads/adsSdk.native';
import { createInitAds } from '../ads/initAds';
import { RatingPrompt } from '../rating/ratingPrompt';
import { createAppLifecycle } from '../platform/appLifecycle.native';
import { createDeviceInfo } from '../platform/deviceInfo.native';
import { createStoreReview } from '../platform/storeReview.native';
import { createTrackingAuthorization } from '../platform/trackingAuthorization.native';
import { createCoverPictures } from '../platform/coverPicture.native';
import { createOfflineCache } from '../platform/offlineCache.native';
import { createPhoneSounds } from '../platform/phoneSounds.native';
import { asyncStoragePreferences } from '../platform/asyncStoragePreferences';
import { nativeGlobalErrors } from '../platform/globalErrors.native';
import { fetchHttpClient } from '../platform/http';
import { linkingUrlLauncher } from '../platform/urlLauncher.native';
import { nativePlaybackPlatform } from '../playback/playbackPlatform.native';
import { readAnalyticsKeys } from '../config/buildSettings';
import { createFlurryAnalytics } from '../reporting/flurryAnalytics';
import { createSentryCrashReporting } from '../reporting/sentryCrashReporting';
import type { PlatformServices } from './platformServices';

export function createPlatformServices(): PlatformServices {
  // Created once per call and used twice: by ads start-up and as the returned `appLifecycle`,
  // which `startApp` passes to the playback memory. Creating it inline in both places would give
  // them separate objects.
  const appLifecycle = createAppLifecycle();
  return {
    globalErrors: nativeGlobalErrors,
    preferences: asyncStoragePreferences,
    crashReporting: createSentryCrashReporting(),
    analytics: createFlurryAnalytics(readAnalyticsKeys()),
    adsSdk: createAdsSdk(),
    initAds: createInitAds({
      http: fetchHttpClient,
      lifecycle: appLifecycle,
      tracking: createTrackingAuthorization(),
      device: createDeviceInfo(),
    }),
    appLifecycle,
    ratingPrompt: new RatingPrompt({
      preferences: asyncStoragePreferences,
      storeReview: createStoreReview(),
      urlLauncher: linkingUrlLauncher,
    }),
    urlLauncher: linkingUrlLauncher,
    phoneSounds: createPhoneSounds(),
    coverPictures: createCoverPictures(),
    offlineCache: createOfflineCache(),
    playback: nativePlaybackPlatform,
  } satisfies PlatformServices;
}
