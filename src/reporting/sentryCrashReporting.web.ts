import { systemClock } from '../lib/clock';
import type { CrashReporting, CrashReportingOptions } from './crashReporting';
import { createLogCrashReporting } from './logCrashReporting';
import { followNavigation } from './navigationBreadcrumbs';
import type {
  SentryBrowserClient,
  SentryTransport,
  startSentryBrowser,
} from './sentryBrowserClient';

export interface WebSentryDelivery {
  /** Where events go; by default the client's fetch transport. */
  readonly transport?: SentryTransport;
  /** Loads the browser client: by default a script of its own, fetched only when needed. */
  readonly loadClient?: () => Promise<{ startSentryBrowser: typeof startSentryBrowser }>;
  /** Runs `load` once the first screen is drawn; by default after the next frame. */
  readonly afterFirstScreen?: (load: () => void) => void;
}

const afterNextFrame = (load: () => void) => requestAnimationFrame(() => setTimeout(load, 0));

interface Waiting {
  send(client: SentryBrowserClient): void;
  /** What happens instead when the client cannot be loaded. */
  instead?(): void;
}

/**
 * Crash reporting on Sentry in the browser. The client is not part of the start-up script: it is
 * loaded after the first screen (or at the first error, if that comes sooner). What the app
 * reports before then waits, in order, and is sent once the client is there. Should the client
 * fail to load, errors go to the error console instead. Without a DSN nothing is loaded or sent.
 */
export function createSentryCrashReporting(delivery: WebSentryDelivery = {}): CrashReporting {
  const {
    transport,
    loadClient = () => import('./sentryBrowserClient'),
    afterFirstScreen = afterNextFrame,
  } = delivery;
  const offline = createLogCrashReporting();
  let options: CrashReportingOptions | undefined;
  let client: SentryBrowserClient | undefined;
  let unavailable = false;
  let loading = false;
  const waiting: Waiting[] = [];

  const load = () => {
    if (!options || loading) return;
    loading = true;
    const started = options;
    loadClient()
      .then((loaded) => {
        client = loaded.startSentryBrowser(started, transport);
        for (const w of waiting.splice(0)) w.send(client);
      })
      .catch(() => {
        unavailable = true;
        for (const w of waiting.splice(0)) w.instead?.();
      });
  };

  const whenLoaded = (w: Waiting) => {
    if (client) w.send(client);
    else if (unavailable) w.instead?.();
    else waiting.push(w);
  };

  return {
    async init(given, appRunner) {
      if (!given.dsn) return offline.init(given, appRunner);
      options = given;
      appRunner();
    },

    configureScope(userId, tags) {
      if (!options) return;
      whenLoaded({
        send(c) {
          c.setUser(userId);
          for (const [key, value] of tags) c.setTag(key, value);
        },
      });
    },

    captureException(error, stack) {
      if (!options) {
        offline.captureException(error, stack);
        return;
      }
      const at = client ? undefined : systemClock.now();
      whenLoaded({
        send: (c) => c.captureException(error, at),
        instead: () => offline.captureException(error, stack),
      });
      load();
    },

    registerNavigationContainer(container) {
      if (!options) return;
      followNavigation(container, (breadcrumb) =>
        whenLoaded({ send: (c) => c.addBreadcrumb(breadcrumb) }),
      );
      afterFirstScreen(load);
    },
  } satisfies CrashReporting;
}
