/*
 * Drives the web adapter with a fake page and checks when and how it registers the service worker.
 * The fake keeps the adapter's callback instead of running it, so a test decides the moment of
 * settling; registrations are recorded and then passed to a function that may refuse them.
 */
import { createOfflineCache, type WorkerPage } from './offlineCache.web';

/** A page whose load the test finishes by hand, with a service-worker container that records. */
function fakePage(register: ServiceWorkerContainer['register'] = async () => ({}) as never) {
  const registered: { url: string | URL; options?: RegistrationOptions }[] = [];
  let settle: (() => void) | undefined;
  const page: WorkerPage = {
    serviceWorker: {
      register: (url, options) => {
        registered.push({ url, options });
        return register(url, options);
      },
    },
    whenSettled: (run) => void (settle = run),
  };
  return { page, registered, settle: () => settle?.() };
}

/**
 * setImmediate fires after the pending promise callbacks, so a registration made too early would
 * already be recorded.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('the offline cache in the browser', () => {
  it.each([
    ['', '/sw.js', '/'],
    ['/music', '/music/sw.js', '/music/'],
  ])(
    'registers the worker under base path %p only once the page has settled',
    async (base, url, scope) => {
      const { page, registered, settle } = fakePage();
      const started = createOfflineCache(page, base).start();
      await flush();
      expect(registered).toEqual([]);

      settle();
      await started;
      expect(registered).toEqual([{ url, options: { scope, updateViaCache: 'none' } }]);
    },
  );

  it('logs a refused registration and goes on', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, settle } = fakePage(async () => {
      throw new Error('Failed to register a ServiceWorker: 404');
    });
    const started = createOfflineCache(page, '').start();
    // No flush is needed: start() runs up to its first await at once, so the callback is already
    // stored.
    settle();
    // The refusal ends in the log, so start() still resolves.
    await expect(started).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith(
      'Offline cache: the service worker did not start (Failed to register a ServiceWorker: 404)',
    );
  });

  it('says so where the browser offers no service worker, without waiting for the page', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const whenSettled = jest.fn();
    await createOfflineCache({ serviceWorker: undefined, whenSettled }, '').start();
    // Waiting here would hang, since this mock never calls back.
    expect(whenSettled).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(
      'Offline cache: this browser offers no service worker here',
    );
  });
});
