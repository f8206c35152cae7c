// Helpers of the import command's tests: scratch projects and music folders, and the command run
// as a user runs it, in a child process.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { decode } from 'jpeg-js';

import type { Manifest } from './catalogGenerator';

/**
 * Sets up throwaway projects and music folders, runs the import command on them and reads back the
 * results. `scratchProject` and `folderOf` both get their folder from `scratch`, which records it
 * in `scratchDirs` for `removeScratchDirs` to delete. Jest loads modules afresh for each test
 * file, so a file cleans up its own folders and leaves those of files running beside it alone.
 */
export const root = join(__dirname, '../..');
export const FIXTURE = join(root, 'e2e/second-catalog/music');
export const fixtureTrack = readFileSync(
  join(FIXTURE, '2 - Morning Market/01 - Fishmonger Waltz.mp3'),
);
export const OLD_PLAYLIST =
  'assets/downloaded_assets/audioplayer_1111111111_aaaaaaaaaa/file_1111111111111.mp3';
const scratchDirs: string[] = [];

/** Removes every scratch folder made so far; each test file calls it after its tests. */
export function removeScratchDirs(): void {
  // `splice(0)` empties the list while handing over its contents, so a second call finds nothing
  // to remove.
  for (const dir of scratchDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
}

export function scratch(name: string): string {
  // `mkdtempSync` adds random characters to the prefix, which keeps tests running in parallel out
  // of each other's folders.
  const dir = mkdtempSync(join(tmpdir(), `catalog-import-${name}-`));
  scratchDirs.push(dir);
  return dir;
}

/** A project with this repository's manifest, default artwork and generated module, and an old playlist. */
export function scratchProject(): string {
  const project = scratch('project');
  // The import reads its kept settings from the first file and its fallback tile from the second;
  // the third is there to be replaced.
  for (const file of [
    'catalog/catalog.json',
    'assets/images/music_icon.png',
    'src/config/catalog.generated.ts',
  ]) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(root, file), join(project, file));
  }
  mkdirSync(dirname(join(project, OLD_PLAYLIST)), { recursive: true });
  writeFileSync(join(project, OLD_PLAYLIST), 'an old track');
  return project;
}

export type Entry = string | Uint8Array | { symlinkTo: string };

/**
 * Keys are paths inside the new folder, and parent folders are made as needed. An empty record
 * gives an empty folder.
 */
export function folderOf(entries: Record<string, Entry>): string {
  const folder = scratch('music');
  for (const [path, content] of Object.entries(entries)) {
    const target = join(folder, path);
    mkdirSync(dirname(target), { recursive: true });
    // The `typeof` test must come first, because `in` throws on a string. Byte arrays pass it but
    // lack the key, so they are written as files. A link's target need not exist.
    if (typeof content === 'object' && 'symlinkTo' in content)
      symlinkSync(content.symlinkTo, target);
    else writeFileSync(target, content);
  }
  return folder;
}

/** Every file under `dir` with a hash of its bytes. */
export function snapshot(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // Drops folders and also symbolic links, which are not followed.
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files[relative(dir, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
  }
  return files;
}

export function runImport(
  args: string[],
): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      join(root, 'node_modules/.bin/tsx'),
      [join(root, 'scripts/catalog/import.ts'), ...args],
      { cwd: root },
      (error, stdout, stderr) => {
        // `error.code` is the exit code when the command ran and failed, but a string such as
        // "ENOENT" when it could not be started and null when a signal ended it. Those two count
        // as 1.
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

export const manifestOf = (project: string) =>
  JSON.parse(readFileSync(join(project, 'catalog/catalog.json'), 'utf8')) as Manifest;

/**
 * Decodes the whole picture, so a file that is not a readable JPEG fails the test here. The result
 * reads like "600x600".
 */
export function jpegSize(path: string): string {
  const image = decode(readFileSync(path), { useTArray: true });
  return `${image.width}x${image.height}`;
}
