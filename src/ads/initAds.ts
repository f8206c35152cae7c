import type { AppConfig } from '../app/config/configTypes';
import type { NavigationCoordinator } from '../app/navigation/navigationCoordinator';
import type { AppLifecycle } from '../platform/appLifecycle';
import type { HttpClient } from '../platform/http';
import { UsageService, type UsageServiceHolder } from '../reporting/usageService';
import { PacingHolder, type InterstitialPacing } from './interstitialPacing';

/** What the ads start-up step may reach: the coordinator its managers register with. */
export interface AdsStartupServices {
  readonly coordinator: NavigationCoordinator;
  /** Where the usage service becomes reachable once this step has created it. */
  readonly usage: UsageServiceHolder;
}

/** Prepares the usage service and advertising before the first screen is shown. */
export type InitAds = (config: AppConfig, services: AdsStartupServices) => Promise<void>;

/** The outside parts the usage service talks through. */
export interface UsageOutside {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** Receives the server's interstitial interval until the interstitial manager takes its place. */
  readonly pacing?: InterstitialPacing;
}

/**
 * For builds and platforms that show no ads yet: the usage service starts and pings (not awaited);
 * no ad manager registers, so every navigation pushes at once.
 */
export function createInitUsageWithoutAds(outside: UsageOutside): InitAds {
  return async (config, { usage }) => {
    const service = new UsageService({
      settings: config.usage,
      intervalReceiver: outside.pacing ?? new PacingHolder(),
      http: outside.http,
      lifecycle: outside.lifecycle,
    });
    usage.install(service);
    service.start();
  };
}
