import type { Preferences } from '../../platform/preferences';
import type { CrashReporting } from '../../reporting/crashReporting';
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
}
