/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// The finishing steps are ES modules that Jest's transform does not take; Node runs this one.
function exportedFile(distDir: string, source: string): string {
  const module = pathToFileURL(join(__dirname, 'exportedFiles.mjs')).href;
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { exportedFile } = await import(${JSON.stringify(module)});
       process.stdout.write(exportedFile(process.argv[1], process.argv[2]));`,
      distDir,
      source,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr.split('\n').find((l) => l.startsWith('Error')));
  return run.stdout;
}

const HASH = '4e85bc9ebe07e0340c9c4fc2f6c38908';
let dist: string;
beforeEach(() => (dist = mkdtempSync(join(tmpdir(), 'exported-files-'))));
afterEach(() => rmSync(dist, { recursive: true, force: true }));

function exported(folder: string, name: string): string {
  mkdirSync(join(dist, 'assets', folder), { recursive: true });
  writeFileSync(join(dist, 'assets', folder, name), '');
  return join(dist, 'assets', folder, name);
}

describe('the exported copy of a packaged file', () => {
  it.each([
    [
      'inside the project',
      'node_modules/pkg/Fonts/Icons.ttf',
      'node_modules/pkg/Fonts',
      `Icons.${HASH}.ttf`,
    ],
    [
      'behind a node_modules linked from another checkout',
      '../../work/main/node_modules/pkg/Fonts/Icons.ttf',
      '__work/main/node_modules/pkg/Fonts',
      `Icons.${HASH}.ttf`,
    ],
  ])('is found %s', (_case, source, folder, name) => {
    const file = exported(folder, name);
    exported(folder, 'Icons.not-a-hash.ttf');
    expect(exportedFile(dist, source)).toBe(file);
  });

  it('is named in the error when the export has none', () => {
    exported('node_modules/pkg/Fonts', 'Other.ttf');
    expect(() => exportedFile(dist, 'node_modules/pkg/Fonts/Icons.ttf')).toThrow(
      'The web export has no copy of node_modules/pkg/Fonts/Icons.ttf',
    );
  });
});

describe("an exported file's page address", () => {
  // Node runs the helper, as above.
  function pageAddress(basePath: string | undefined): string {
    const module = pathToFileURL(join(__dirname, 'exportedFiles.mjs')).href;
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { pageAddressOf } = await import(${JSON.stringify(module)});
         process.stdout.write(pageAddressOf('/dist', '/dist/assets/f.ttf', process.argv[1] || undefined));`,
        basePath ?? '',
      ],
      { encoding: 'utf8', env: { ...process.env, WEB_BASE_PATH: '' } },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    return run.stdout;
  }

  it.each<[string | undefined, string]>([
    [undefined, '/assets/f.ttf'],
    ['/music', '/music/assets/f.ttf'],
    ['music/', '/music/assets/f.ttf'],
    ['/a/b/', '/a/b/assets/f.ttf'],
  ])('under the base path %p is %p', (basePath, expected) => {
    expect(pageAddress(basePath)).toBe(expected);
  });
});
