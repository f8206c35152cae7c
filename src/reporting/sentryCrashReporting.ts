import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporting } from './crashReporting';
import { createLogCrashReporting } from './logCrashReporting';
import { followNavigation } from './navigationBreadcrumbs';

/** Where events go; by default the client's own transport. */
export interface SentryTransportOptions {
  readonly transport?: Sentry.ReactNativeOptions['transport'];
}

/**
 * Crash reporting on Sentry on phones (the browser has sentryCrashReporting.web.ts). Without a DSN
 * the client is never started and nothing is sent; uncaught errors then only reach the error
 * console.
 */
export function createSentryCrashReporting(delivery: SentryTransportOptions = {}): CrashReporting {
  const offline = createLogCrashReporting();
  let started = false;

  return {
    async init(options, appRunner) {
      if (!options.dsn) return offline.init(options, appRunner);
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        // A text hint travels as the hint's data: that is where a caller of captureException puts it.
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event,
        // The app's own guarded handler stays the one global handler: the client's would take the
        // first fatal error for a crash and drop every later one, while this app keeps running.
        // Its rejection tracking would replace the app's, which already ends in captureException.
        integrations: [
          Sentry.reactNativeErrorHandlersIntegration({
            onerror: false,
            onunhandledrejection: false,
          }),
        ],
        ...delivery,
      });
      started = true;
      appRunner();
    },

    configureScope(userId, tags) {
      if (!started) return;
      Sentry.setUser({ id: userId });
      for (const [key, value] of tags) Sentry.setTag(key, value);
    },

    captureException(error, stack) {
      // The client reads the stack from the error itself.
      if (started) Sentry.captureException(error);
      else offline.captureException(error, stack);
    },

    // Our own navigator follower rather than the client's navigation integration: that one also
    // starts a tracing span per screen, which the app does not use.
    registerNavigationContainer(container) {
      if (started) followNavigation(container, (breadcrumb) => Sentry.addBreadcrumb(breadcrumb));
    },
  } satisfies CrashReporting;
}
