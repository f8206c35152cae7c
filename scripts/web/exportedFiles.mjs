// Helpers of the finishing steps (not a step itself).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** What one of the TypeScript scripts next to this file prints, as JSON. */
export function scriptOutput(script) {
  const run = spawnSync('npx', ['tsx', path.join('scripts/web', script)], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`scripts/web/${script} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/**
 * The exported copy of a packaged file (a path from the project root): the export keeps the
 * folders under assets/ and puts a content hash before the extension. A file outside the project
 * (a node_modules that is a link to another checkout's) has each "../" of its path turned into
 * "_", as the export names it.
 */
export function exportedFile(distDir, source) {
  const under = path
    .dirname(source)
    .split(path.sep)
    .join('/')
    .replace(/\.\.\//g, '_');
  const folder = path.join(distDir, 'assets', under);
  const ext = path.extname(source);
  const stem = path.basename(source, ext);
  const name = readdirSync(folder).find(
    (file) =>
      file.startsWith(`${stem}.`) &&
      file.endsWith(ext) &&
      /^[0-9a-f]{32}$/.test(file.slice(stem.length + 1, -ext.length)),
  );
  if (name === undefined) throw new Error(`The web export has no copy of ${source}`);
  return path.join(folder, name);
}

/** An exported file's address from the build's root (as the export's own files name it). */
export const addressOf = (distDir, file) =>
  `/${path.relative(distDir, file).split(path.sep).join('/')}`;

/**
 * The address the page loads an exported file from: under the path the build is served at
 * (WEB_BASE_PATH, as app.config.ts hands it to the export), "" or like "/music".
 */
export function pageAddressOf(distDir, file, basePath = process.env.WEB_BASE_PATH) {
  const inner = (basePath ?? '').replace(/^\/+|\/+$/g, '');
  return `${inner === '' ? '' : `/${inner}`}${addressOf(distDir, file)}`;
}

/**
 * Adds tags at the end of index.html's head, each unless the page has it already (a step run again
 * on the same build adds nothing).
 */
export function addToHead(distDir, tags) {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const missing = tags.filter((tag) => !html.includes(tag));
  if (missing.length === 0) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put ${missing[0]} in`);
  writeFileSync(page, html.replace('</head>', `  ${missing.join('\n    ')}\n  </head>`));
}
