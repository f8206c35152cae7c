import type { AdManagers } from '../ads/adManagers';
import type { RatingCheck, RatingPromptRoot } from '../rating/ratingPrompt';
import type { CoverPictures } from '../platform/coverPicture';
import type { PhoneSounds } from '../platform/phoneSounds';
import type { Preferences } from '../platform/preferences';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { HandlerHolder } from '../playback/controller/handlerHolder';
import type { PlaybackServices } from '../playback/playbackServices';
import type { CrashReporting } from '../reporting/crashReporting';
import type { UsageServiceHolder } from '../reporting/usageService';
import type { AppConfig } from '../config/configTypes';
import type { NavigationCoordinator } from '../navigation/navigationCoordinator';
import type { RouteStateHolder } from '../navigation/routeState';

/** The process-wide objects, created once at start-up and handed to the screen tree. */
export interface AppServices {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly routeState: RouteStateHolder;
  readonly preferences: Preferences;
  readonly crashReporting: CrashReporting;
  /** Hands an error to the same place uncaught errors go. */
  readonly reportError: (error: unknown) => void;
  /** The rating prompt's check, which every page runs after each draw. */
  readonly ratingPrompt: RatingCheck;
  /** The same prompt as the root view sees it: set up once, and its dialog drawn there. */
  readonly rating: RatingPromptRoot;
  readonly urlLauncher: UrlLauncher;
  /** The usage service, reachable once the ads start-up step has created it. */
  readonly usage: UsageServiceHolder;
  /** The audio handler that plays, for the whole process. */
  readonly handlerHolder: HandlerHolder;
  /** The controllers of playlist screens and the outside parts of playback. */
  readonly playback: PlaybackServices;
  /** Sets a track as the phone's ringtone, notification or alarm sound. */
  readonly phoneSounds: PhoneSounds;
  /** Turns cover picture bytes into an address an image can show. */
  readonly coverPictures: CoverPictures;
  /** The ad managers and the SDK their ads come from. */
  readonly ads: AdManagers;
}
