// Finishing step, the last one: the service worker, with the precache manifest of the files the
// steps before it have finished.
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export async function finish(distDir) {
  const { writeServiceWorker } = await tsImport('./webApp/serviceWorker.ts', import.meta.url);
  const { files, bytes } = await writeServiceWorker(distDir, projectRoot);
  console.log(`Service worker: ${files} files precached (${Math.round(bytes / 1024)} KiB)`);
}
