// The browser's Sentry client, loaded by the web adapter after the first screen. Only the parts
// the app uses are named here, so the bundler leaves out the rest of the SDK (session replay,
// the feedback widget, tracing).
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag,
  setUser,
  withScope,
  type BrowserOptions,
  type ErrorEvent,
} from '@sentry/browser';

import type { CrashEvent, CrashReportingOptions } from './crashReporting';
import type { NavigationBreadcrumb } from './navigationBreadcrumbs';

export type SentryTransport = BrowserOptions['transport'];

/** The started client, as the web adapter uses it. */
export interface SentryBrowserClient {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void;
  /** `at`: when the error happened (epoch ms), when that was before the client was there. */
  captureException(error: unknown, at?: number): void;
}

/**
 * Starts the client with the app's options. The integrations are the browser SDK's defaults but
 * three: no global handlers (the app's guarded handler is the one global handler and sends every
 * uncaught error here), no wrapping of every timer and listener callback of the page, and no
 * release-health sessions.
 */
export function startSentryBrowser(
  options: CrashReportingOptions,
  transport: SentryTransport = makeFetchTransport,
): SentryBrowserClient {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    // A text hint travels as the hint's data: that is where a caller of captureException puts it.
    beforeSend: (event, hint) =>
      options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as ErrorEvent,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      breadcrumbsIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
    stackParser: defaultStackParser,
    transport,
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    setUser: (id) => setUser({ id }),
    setTag,
    addBreadcrumb: (breadcrumb) => addBreadcrumb({ ...breadcrumb }),
    captureException(error, at) {
      if (at === undefined) {
        captureException(error);
        return;
      }
      withScope((scope) => {
        scope.addEventProcessor((event) => ({ ...event, timestamp: at / 1000 }));
        captureException(error);
      });
    },
  };
}
