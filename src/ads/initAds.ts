import type { AppConfig } from '../config/configTypes';
import type { NavigationCoordinator } from '../navigation/navigationCoordinator';
import { PacingHolder, type InterstitialPacing } from '../reporting/interstitialPacing';
import { startUsageService, type UsageOutside } from '../reporting/startUsageService';
import type { UsageServiceHolder } from '../reporting/usageService';

/** What the ads start-up step may reach: the coordinator its managers register with. */
export interface AdsStartupServices {
  readonly coordinator: NavigationCoordinator;
  /** Where the usage service becomes reachable once this step has created it. */
  readonly usage: UsageServiceHolder;
}

/** Prepares the usage service and advertising before the first screen is shown. */
export type InitAds = (config: AppConfig, services: AdsStartupServices) => Promise<void>;

/**
 * For builds and platforms that show no ads yet: the usage service starts and pings (not awaited);
 * no ad manager registers, so every navigation pushes at once.
 */
export function createInitUsageWithoutAds(
  outside: UsageOutside & { readonly pacing?: InterstitialPacing },
): InitAds {
  return async (config, { usage }) => {
    startUsageService(config.usage, outside.pacing ?? new PacingHolder(), outside, usage);
  };
}
