import { createInitUsageWithoutAds } from '../ads/initAds';
import { noRatingPrompt } from '../rating/ratingPrompt';
import { createAppLifecycle } from '../platform/appLifecycle.web';
import { createCoverPictures } from '../platform/coverPicture.web';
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
  return {
    globalErrors: webGlobalErrors,
    preferences: asyncStoragePreferences,
    crashReporting: createSentryCrashReporting(),
    analytics: noAnalytics,
    initAds: createInitUsageWithoutAds({ http: fetchHttpClient, lifecycle: createAppLifecycle() }),
    ratingPrompt: noRatingPrompt,
    urlLauncher: linkingUrlLauncher,
    phoneSounds: createPhoneSounds(),
    coverPictures: createCoverPictures(),
    playback: webPlaybackPlatform,
  } satisfies PlatformServices;
}
