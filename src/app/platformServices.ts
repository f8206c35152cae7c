/*
 * Defines the contract between start-up and the platform: `startApp` uses these parts through
 * their interfaces, while the native and web files build them. A new field has to be supplied by
 * both, and by the test harness, or type checking fails.
 */
import type { AdsSdk } from '../ads/adsSdk';
import type { InitAds } from '../ads/initAds';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { GlobalErrorHook } from '../platform/globalErrors';
import type { RatingPrompt } from '../rating/ratingPrompt';
import type { CoverPictures } from '../platform/coverPicture';
import type { OfflineCache } from '../platform/offlineCache';
import type { PhoneSounds } from '../platform/phoneSounds';
import type { Preferences } from '../platform/preferences';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { PlaybackPlatform } from '../playback/playbackPlatform';
import type { AnalyticsClient } from '../reporting/analyticsClient';
import type { CrashReporting } from '../reporting/crashReporting';

/** The outside parts start-up needs, chosen per platform. */
export interface PlatformServices {
  readonly globalErrors: GlobalErrorHook;
  readonly preferences: Preferences;
  /**
   * Its `init` receives the app runner, so the screens depend on it calling that runner.
   */
  readonly crashReporting: CrashReporting;
  readonly analytics: AnalyticsClient;
  readonly adsSdk: AdsSdk;
  /**
   * Awaited before the screens launch; a rejection is reported and the launch goes on.
   */
  readonly initAds: InitAds;
  readonly ratingPrompt: RatingPrompt;
  readonly urlLauncher: UrlLauncher;
  readonly playback: PlaybackPlatform;
  readonly phoneSounds: PhoneSounds;
  readonly coverPictures: CoverPictures;
  /**
   * Started right after launch, without being awaited.
   */
  readonly offlineCache: OfflineCache;
  readonly appLifecycle: AppLifecycle;
}

// Each platform file (platformServices.web.ts, platformServices.native.ts) supplies this; the
// bundler picks the file by platform.
export declare function createPlatformServices(): PlatformServices;
