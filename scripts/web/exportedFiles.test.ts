/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { callStepExport } from './stepModule';

const exportedFile = (distDir: string, source: string) =>
  callStepExport('exportedFiles.mjs', 'exportedFile', [distDir, source]);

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
  const FILE = ['/dist', '/dist/assets/f.ttf'];
  const noBasePath = { ...process.env, WEB_BASE_PATH: '' };

  it.each<[string, string]>([
    ['', '/assets/f.ttf'],
    ['/music', '/music/assets/f.ttf'],
    ['music/', '/music/assets/f.ttf'],
    ['/a/b/', '/a/b/assets/f.ttf'],
  ])('under the base path %p is %p', (basePath, expected) => {
    expect(
      callStepExport('exportedFiles.mjs', 'pageAddressOf', [...FILE, basePath], noBasePath),
    ).toBe(expected);
  });

  it("is under the build's own base path when none is given", () => {
    const env = { ...process.env, WEB_BASE_PATH: '/music' };
    expect(callStepExport('exportedFiles.mjs', 'pageAddressOf', FILE, env)).toBe(
      '/music/assets/f.ttf',
    );
    expect(callStepExport('exportedFiles.mjs', 'pageAddressOf', FILE, noBasePath)).toBe(
      '/assets/f.ttf',
    );
  });
});
