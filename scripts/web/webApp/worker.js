// The web build's service worker. The build step puts Workbox's runtime and `trackFiles` (each
// track's address and revision) in front of this file, and the list of the app's own files with
// their revisions in place of the precache placeholder.
/* global workbox, trackFiles */

const { cacheableResponse, core, precaching, rangeRequests, routing, strategies } = workbox;

// A new deploy takes over as soon as it is installed: an open page keeps the bundle it has
// loaded and plays on, the next load runs the new one. Taking over at once also lets the very
// first visit cache the tracks it plays.
self.skipWaiting();
core.clientsClaim();

// The app's own files, kept by revision: a deploy fetches the changed ones, drops the old ones.
precaching.precacheAndRoute(self.__WB_MANIFEST);
precaching.cleanupOutdatedCaches();
// Every address of the app opens offline too (a playlist's address after a reload); files do not.
routing.registerRoute(
  new routing.NavigationRoute(precaching.createHandlerBoundToURL('index.html'), {
    denylist: [/\/[^/?]+\.[^/?]+(\?|$)/],
  }),
);

// Tracks are cached as they play, each whole under a key that holds its revision.
const trackCacheName = `${core.cacheNames.prefix}-tracks-${core.cacheNames.suffix}`;
const trackKeys = new Map(
  trackFiles.map(({ url, revision }) => {
    const address = new URL(url, self.location.href).href;
    return [address, `${address}?revision=${revision}`];
  }),
);
const addressOf = (url) => url.origin + url.pathname;

const wholeTracks = new strategies.CacheFirst({
  cacheName: trackCacheName,
  plugins: [
    {
      // The audio element asks for ranges, answered 206, which a cache cannot keep: fetch the
      // whole file instead.
      requestWillFetch: async ({ request }) =>
        new Request(request.url, { credentials: 'same-origin' }),
      cacheKeyWillBeUsed: async ({ request }) =>
        trackKeys.get(addressOf(new URL(request.url))) ?? request,
    },
    new cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
  ],
});

routing.registerRoute(
  ({ url, sameOrigin }) => sameOrigin && trackKeys.has(addressOf(url)),
  async (options) => {
    const whole = await wholeTracks.handle(options);
    // Seeking asks for a range; it comes from the whole file, cached or just fetched.
    return options.request.headers.has('range') && whole.status === 200
      ? rangeRequests.createPartialResponse(options.request, whole)
      : whole;
  },
);

// A deploy that changed or dropped a track drops its old bytes; unchanged tracks stay cached.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const current = new Set(trackKeys.values());
      const cache = await caches.open(trackCacheName);
      const stale = (await cache.keys()).filter((request) => !current.has(request.url));
      await Promise.all(stale.map((request) => cache.delete(request)));
    })(),
  );
});
