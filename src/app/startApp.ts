/*
 * Wires the app's long-lived objects together and brings the process up to its first screen.
 * `startApp` does the synchronous part, then gives crash reporting a runner that starts `runApp`,
 * which waits for ads before launching. The services object built here carries the shared state to
 * the screens. Failures along the promise chains end in one capture function, so a failed step is
 * reported.
 */
import { log } from '../lib/log';
import { createAdManagers } from '../ads/adManagers';
import { HandlerHolder } from '../playback/controller/handlerHolder';
import { createPlaybackServices } from '../playback/playbackServices';
import { PlaybackMemory } from '../playback/resume/playbackMemory';
import { releaseName, releaseTags, tagActivity } from '../reporting/releaseInfo';
import { UsageServiceHolder } from '../reporting/usageService';
import type { AppConfig } from '../config/configTypes';
import { AnalyticsObserver } from '../navigation/analyticsObserver';
import { NavigationCoordinator } from '../navigation/navigationCoordinator';
import { RouteStateHolder } from '../navigation/routeState';
import type { AppServices } from '../screens/appServices';
import type { PlatformServices } from './platformServices';

export interface StartupSteps {
  readonly buildConfig: () => AppConfig;
  readonly silenceDebugOutput: () => void;
  readonly platform: PlatformServices;
  /** Starts the screen tree with the services. */
  readonly launch: (services: AppServices) => void;
}

/**
 * Process start: configuration, silenced debug output, the guarded handler, crash reporting, then
 * (once crash reporting calls the app runner) ads and usage start-up, observers, screens, analytics
 * (started, then given the user id).
 */
export function startApp(steps: StartupSteps): void {
  const config = steps.buildConfig();
  steps.silenceDebugOutput();

  const { platform } = steps;
  // A stack handed in wins; otherwise an `Error` supplies its own, and any other thrown value,
  // such as a string, is reported without one.
  const captureUncaught = (error: unknown, stack?: string) => {
    platform.crashReporting.captureException(
      error,
      stack ?? (error instanceof Error ? error.stack : undefined),
    );
  };
  // Installed ahead of the objects built below, so uncaught errors during their construction
  // already have a handler.
  platform.globalErrors.install(captureUncaught);

  // One instance goes to the playback memory, the playback services and the screens, so all of
  // them see the same current handler.
  const handlerHolder = new HandlerHolder();
  const usage = new UsageServiceHolder();
  const routeState = new RouteStateHolder();
  const memory = new PlaybackMemory({
    preferences: platform.preferences,
    lifecycle: platform.appLifecycle,
    handlerHolder,
    routeState,
  });
  memory.start();
  const services: AppServices = {
    config,
    coordinator: new NavigationCoordinator(),
    routeState,
    preferences: platform.preferences,
    crashReporting: platform.crashReporting,
    // The wrapper accepts the error alone, so the stack is taken from the error itself.
    reportError: (error) => captureUncaught(error),
    ratingPrompt: platform.ratingPrompt,
    rating: platform.ratingPrompt,
    urlLauncher: platform.urlLauncher,
    usage,
    ads: createAdManagers(platform.adsSdk, usage),
    handlerHolder,
    phoneSounds: platform.phoneSounds,
    coverPictures: platform.coverPictures,
    playback: createPlaybackServices({
      config,
      handlerHolder,
      platform: platform.playback,
      reportError: (error) => captureUncaught(error),
      memory,
    }),
  };
  // Optional: a platform without this hook skips the call.
  platform.playback.exposeForTests?.({
    playback: services.playback,
    config,
    routeState: services.routeState,
  });

  const appRunner = () => {
    // The promise is caught here and not returned, so crash reporting's `init` does not wait for
    // ads or screens.
    runApp(services, steps).catch(captureUncaught);
  };

  platform.crashReporting
    .init(
      { dsn: config.crashReporting.dsn, release: releaseName(config), beforeSend: tagActivity },
      appRunner,
    )
    .then(() =>
      platform.crashReporting.configureScope(config.crashReporting.userId, releaseTags(config)),
    )
    .catch(captureUncaught);
}

/**
 * Runs in strict order up to the launch; what follows the launch cannot delay the first screen by
 * a pending promise.
 */
async function runApp(services: AppServices, steps: StartupSteps): Promise<void> {
  const { config, coordinator } = services;
  const { platform } = steps;
  try {
    // Observers that the ads step registers on the coordinator come before the analytics observer
    // added below.
    await platform.initAds(config, { coordinator, usage: services.usage, ads: services.ads });
  } catch (error) {
    // Ads and usage start-up absorb their own failures; should one escape, the app still gets its screens.
    log(`initAds failed: ${error instanceof Error ? error.message : String(error)}`);
    services.reportError(error);
  }
  coordinator.register(new AnalyticsObserver(services.preferences, services.reportError));
  steps.launch(services);
  // Caching for offline use waits until the first screen is up (the web adapter waits for it).
  platform.offlineCache.start().catch(services.reportError);
  // If this throws, the user id is not sent and the error reaches the catch in `appRunner`; the
  // screens are already launched.
  platform.analytics.start();
  if (config.analyticsUserId !== undefined) {
    platform.analytics.setUserId(config.analyticsUserId).catch(services.reportError);
  }
}
