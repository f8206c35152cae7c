// A second app from the same code: a scratch copy of the project's tracked files imports the
// folder of music in e2e/second-catalog/music, checks that nothing but the catalog data changed
// (under src/, only the generated catalog module), exports the web build and runs
// e2e/second-catalog's browser test against it.
//
//   npx tsx scripts/catalog/second-catalog-check.ts [--keep]   (--keep leaves the scratch copy)
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '../..');
const FIXTURE = 'e2e/second-catalog/music';
const GENERATED = 'src/config/catalog.generated.ts';

function run(
  command: string,
  args: string[],
  cwd: string,
  { env = {}, quiet = false }: { env?: Record<string, string>; quiet?: boolean } = {},
): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
  }
}

function trackedFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  // A file deleted in the working tree but not yet in the index is not part of the copy.
  return listed.split('\0').filter((file) => file !== '' && existsSync(join(root, file)));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.parentPath.includes('node_modules'))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** What an import may change: the manifest, the playlists' files and the generated module. */
const isCatalogData = (file: string) =>
  file === 'catalog/catalog.json' ||
  file === GENERATED ||
  file.startsWith('assets/downloaded_assets/');

/** The scratch copy's files, outside the catalog data, that are not byte for byte the project's. */
function changedCode(scratch: string, tracked: readonly string[]): string[] {
  const ours = new Set(tracked);
  const theirs = filesUnder(scratch);
  const changed = theirs.filter(
    (file) =>
      !isCatalogData(file) &&
      (!ours.has(file) ||
        !readFileSync(join(scratch, file)).equals(readFileSync(join(root, file)))),
  );
  const gone = tracked.filter((file) => !isCatalogData(file) && !existsSync(join(scratch, file)));
  return [...changed, ...gone].sort();
}

function main(): void {
  const keep = process.argv.includes('--keep');
  const scratch = mkdtempSync(join(tmpdir(), 'second-catalog-'));
  try {
    const tracked = trackedFiles();
    for (const file of tracked) {
      mkdirSync(dirname(join(scratch, file)), { recursive: true });
      cpSync(join(root, file), join(scratch, file));
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

    run('npx', ['tsx', 'scripts/catalog/import.ts', FIXTURE], scratch);
    const changed = changedCode(scratch, tracked);
    if (changed.length > 0) {
      throw new Error(`The import changed more than the catalog: ${changed.join(', ')}`);
    }
    if (readFileSync(join(scratch, GENERATED)).equals(readFileSync(join(root, GENERATED)))) {
      throw new Error(`The import left ${GENERATED} as it was`);
    }

    const dist = join(scratch, 'dist');
    console.log(`second catalog: exporting the web build into ${dist}`);
    run('node', ['scripts/build-web.mjs'], scratch, { env: { WEB_DIST: dist }, quiet: true });
    run('npx', ['playwright', 'test', '-c', 'e2e/second-catalog/playwright.config.ts'], root, {
      env: { SECOND_CATALOG_DIST: dist },
    });
  } finally {
    if (keep) console.log(`second catalog: scratch copy kept in ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(`second catalog: ${(error as Error).message}`);
  process.exitCode = 1;
}
