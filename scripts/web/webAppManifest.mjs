// Finishing step: the web app manifest, its icons, and their links in index.html.
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

export async function finish(distDir) {
  const { readWebAppSettings } = await tsImport('./webApp/settings.ts', import.meta.url);
  const { writeWebAppManifest } = await tsImport('./webApp/manifest.ts', import.meta.url);
  writeWebAppManifest(distDir, readWebAppSettings(projectRoot));
}
