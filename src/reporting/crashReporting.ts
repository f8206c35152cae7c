import type { FollowedNavigator } from '../navigation/navigationRoot';

export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

/** The crash-reporting client, as start-up and the guarded handler use it. */
export interface CrashReporting {
  /** Initialises the client, then calls the app runner once it is ready. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
  captureException(error: unknown, stack: string | undefined): void;
  /** Follows the navigator from now on, leaving a breadcrumb for every push, pop and replace. */
  registerNavigationContainer(container: FollowedNavigator): void;
}
