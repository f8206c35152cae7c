import { createInitUsageWithoutAds } from '../ads/initAds';
import { noRatingPrompt } from '../rating/ratingPrompt';
import { createAppLifecycle } from '../platform/appLifecycle.native';
import { createCoverPictures } from '../platform/coverPicture.native';
import { createPhoneSounds } from '../platform/phoneSounds.native';
import { asyncStoragePreferences } from '../platform/asyncStoragePreferences';
import { nativeGlobalErrors } from '../platform/globalErrors.native';
import { fetchHttpClient } from '../platform/http';
import { linkingUrlLauncher } from '../platform/urlLauncher.native';
import { nativePlaybackPlatform } from '../playback/playbackPlatform.native';
import { flurryAnalytics } from '../reporting/flurryAnalytics';
import { createSentryCrashReporting } from '../reporting/sentryCrashReporting';
import type { PlatformServices } from './platformServices';

export function createPlatformServices(): PlatformServices {
  const appLifecycle = createAppLifecycle();
  return {
    globalErrors: nativeGlobalErrors,
    preferences: asyncStoragePreferences,
    crashReporting: createSentryCrashReporting(),
    analytics: flurryAnalytics,
    initAds: createInitUsageWithoutAds({ http: fetchHttpClient, lifecycle: appLifecycle }),
    appLifecycle,
    ratingPrompt: noRatingPrompt,
    urlLauncher: linkingUrlLauncher,
    phoneSounds: createPhoneSounds(),
    coverPictures: createCoverPictures(),
    playback: nativePlaybackPlatform,
  } satisfies PlatformServices;
}
