import type { OfflineCache } from './offlineCache';

/** A phone has the app's files and tracks in its package: nothing to cache. */
export function createOfflineCache(): OfflineCache {
  return { start: async () => undefined } satisfies OfflineCache;
}
