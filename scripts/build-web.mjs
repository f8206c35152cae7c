// Builds the web app: Expo's export into dist/ (or the folder WEB_DIST names), then the finishing
// steps of scripts/web/, in order. Each step module exports `finish(distDir)`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const distDir = resolve(process.env.WEB_DIST ?? 'dist');
// Our steps that rewrite exported files (the icon fonts' subsets and new names, index.html's font
// links) come first, so that steps after them (the offline cache) list the files as they finally are.
const finishingSteps = ['subsetIconFonts.mjs', 'preloadFonts.mjs'];

// Expo's tree shaking for production exports: the exports nothing uses, in our code and in the
// libraries, are left out of the scripts.
const exportSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
  { stdio: 'inherit', env: { ...process.env, ...exportSettings } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

for (const step of finishingSteps) {
  const { finish } = await import(pathToFileURL(resolve('scripts/web', step)).href);
  await finish(distDir);
}
