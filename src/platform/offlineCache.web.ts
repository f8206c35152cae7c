import { webBasePath } from '../config/webBasePath';
import { log } from '../lib/log';
import type { OfflineCache } from './offlineCache';

/** What this adapter uses of the page. */
export interface WorkerPage {
  /** The page's service workers; absent where the browser offers none (an insecure address). */
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Calls back once the page has loaded, its fonts are in and the browser has a quiet moment. */
  whenSettled(run: () => void): void;
}

function browserPage(): WorkerPage {
  return {
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    whenSettled(run) {
      // The first screen waits for the app's fonts, which the worker's downloads would slow.
      const afterFonts = () => void document.fonts.ready.then(() => run());
      const soonAfter = () =>
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(afterFonts, { timeout: 5000 })
          : setTimeout(afterFonts, 0);
      if (document.readyState === 'complete') soonAfter();
      else window.addEventListener('load', soonAfter, { once: true });
    },
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Registers the service worker that the web build writes next to index.html (sw.js), scoped to
 * the path the app is served under. Its downloads wait until the page has settled, so they never
 * compete with the first screen.
 */
export function createOfflineCache(
  page: WorkerPage = browserPage(),
  basePath: string = webBasePath(),
): OfflineCache {
  return {
    async start() {
      const { serviceWorker } = page;
      if (!serviceWorker) {
        log('Offline cache: this browser offers no service worker here');
        return;
      }
      await new Promise<void>((resolve) => page.whenSettled(resolve));
      try {
        // The browser looks for a new deploy on every visit, whatever the server's cache headers.
        await serviceWorker.register(`${basePath}/sw.js`, {
          scope: `${basePath}/`,
          updateViaCache: 'none',
        });
      } catch (error) {
        log(`Offline cache: the service worker did not start (${messageOf(error)})`);
      }
    },
  } satisfies OfflineCache;
}
