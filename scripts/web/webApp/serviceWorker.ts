// The service worker, written at export time with Workbox: its runtime modules, the list of
// tracks and the worker's own code in one sw.js, with the precache manifest of every other file
// of the build injected. It runs after every step that changes files in the build.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The two entries we use, not the package's index: that also loads generateSW's bundler, whose
// native part keeps a test worker from exiting.
import { getManifest } from 'workbox-build/build/get-manifest';
import { injectManifest } from 'workbox-build/build/inject-manifest';

export const WORKER_FILE = 'sw.js';

/** The Workbox modules worker.js uses, each after the ones it needs. */
const WORKBOX_MODULES = [
  'core',
  'routing',
  'strategies',
  'cacheable-response',
  'range-requests',
  'precaching',
];
/** Tracks are cached as they play, not with the app; Expo's own record is no part of the app. */
const NOT_PRECACHED = ['**/*.mp3', WORKER_FILE, 'metadata.json', '**/*.map'];
/** No size limit: a file left out would leave the app broken offline. */
const ANY_SIZE = Number.MAX_SAFE_INTEGER;

function workboxRuntime(projectRoot: string): string {
  const { resolve } = createRequire(join(projectRoot, 'package.json'));
  return WORKBOX_MODULES.map((name) =>
    readFileSync(resolve(`workbox-${name}/build/workbox-${name}.prod.js`), 'utf8')
      // The maps are not shipped.
      .replace(/^\/\/# sourceMappingURL=.*$/m, ''),
  ).join('\n');
}

export async function writeServiceWorker(
  distDir: string,
  projectRoot: string,
): Promise<{ files: number; bytes: number }> {
  const tracks = await getManifest({
    globDirectory: distDir,
    globPatterns: ['**/*.mp3'],
    maximumFileSizeToCacheInBytes: ANY_SIZE,
  });
  const scratch = mkdtempSync(join(tmpdir(), 'service-worker-'));
  try {
    const source = join(scratch, WORKER_FILE);
    writeFileSync(
      source,
      [
        workboxRuntime(projectRoot),
        `const trackFiles = ${JSON.stringify(tracks.manifestEntries)};`,
        readFileSync(join(projectRoot, 'scripts/web/webApp/worker.js'), 'utf8'),
      ].join('\n'),
    );
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: join(distDir, WORKER_FILE),
      globDirectory: distDir,
      globPatterns: ['**/*'],
      globIgnores: NOT_PRECACHED,
      maximumFileSizeToCacheInBytes: ANY_SIZE,
    });
    if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
    return { files: count, bytes: size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
