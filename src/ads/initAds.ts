import type { AppConfig } from '../app/config/configTypes';
import type { NavigationCoordinator } from '../app/navigation/navigationCoordinator';

/** What the ads start-up step may reach: the coordinator its managers register with. */
export interface AdsStartupServices {
  readonly coordinator: NavigationCoordinator;
}

/** Prepares the usage service and advertising before the first screen is shown. */
export type InitAds = (config: AppConfig, services: AdsStartupServices) => Promise<void>;

/** For builds and platforms that show no ads: registers nothing, so every navigation pushes at once. */
export const initNoAds: InitAds = async () => undefined;
