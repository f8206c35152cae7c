// Builds the web app: Expo's export into dist/ (or the folder WEB_DIST names), then the finishing
// steps of scripts/web/, in order. Each step module exports `finish(distDir)`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const distDir = resolve(process.env.WEB_DIST ?? 'dist');
// Steps that rewrite exported files (the icon fonts' subsets and new names, index.html's font
// links) come first; the web app's steps stay last, since the service worker's precache list
// fingerprints the files as every step before it has left them.
const finishingSteps = [
  'subsetIconFonts.mjs',
  'preloadFonts.mjs',
  'preloadTilePictures.mjs',
  'webAppManifest.mjs',
  'serviceWorker.mjs',
];

// Expo's tree shaking for production exports: the exports nothing uses, in our code and in the
// libraries, are left out of the scripts (scripts/babel/shakeableExports.js helps it along). Its
// static exports: each import is bound to the value its module exported once that module had
// run, instead of a getter per export, which takes a tenth off the start-up script. That holds
// while no two modules import each other and no export is assigned again later; the build stops
// at either (scripts/metro/importCycles.js, scripts/babel/exportsSetOnce.js).
const exportSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

// Further arguments go to the export: `--clear` after a build setting changed, since Metro's cache
// keeps the app config it saw last.
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', distDir, ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, ...exportSettings } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

for (const step of finishingSteps) {
  const { finish } = await import(pathToFileURL(resolve('scripts/web', step)).href);
  await finish(distDir);
}
