// The browser tests: builds the web app first when dist/ has no build or one older than the
// sources, then runs Playwright. Arguments go to Playwright: npm run test:e2e -- --grep seek
// (A build setting changed in the environment leaves no trace in the files: run
// `npm run build:web` first then.)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const built = join(root, 'dist', 'index.html');
const sources = [
  'src',
  'assets',
  'catalog',
  'modules',
  'scripts/web',
  'scripts/babel',
  'scripts/metro',
  'scripts/build-web.mjs',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(
    stat.mtimeMs,
    ...readdirSync(path).map((entry) => newestChange(join(path, entry))),
  );
}

function run(command, args) {
  const { status, signal } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return status ?? (signal ? 1 : 0);
}

const builtAt = existsSync(built) ? statSync(built).mtimeMs : -1;
if (builtAt < Math.max(...sources.map((s) => newestChange(join(root, s))))) {
  console.log(
    builtAt < 0 ? 'No web build yet: building it.' : 'Sources changed: building the web app.',
  );
  const status = run(process.execPath, ['scripts/build-web.mjs']);
  if (status !== 0) process.exit(status);
}
process.exit(
  run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]),
);
