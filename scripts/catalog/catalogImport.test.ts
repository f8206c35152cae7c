/**
 * @jest-environment node
 */
// The import command as a user runs it, in a child process against a scratch project: a folder
// in, a catalog (or a message and nothing written) out.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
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
import { PNG } from 'pngjs';

import { assetPath, type Manifest } from './catalogGenerator';

jest.setTimeout(120_000);

const root = join(__dirname, '../..');
const FIXTURE = join(root, 'e2e/second-catalog/music');
const fixtureTrack = readFileSync(join(FIXTURE, '2 - Morning Market/01 - Fishmonger Waltz.mp3'));
const OLD_PLAYLIST =
  'assets/downloaded_assets/audioplayer_1111111111_aaaaaaaaaa/file_1111111111111.mp3';
const scratchDirs: string[] = [];

afterAll(() => {
  for (const dir of scratchDirs) rmSync(dir, { recursive: true, force: true });
});

function scratch(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `catalog-import-${name}-`));
  scratchDirs.push(dir);
  return dir;
}

/** A project with this repository's manifest, default artwork and generated module, and an old playlist. */
function scratchProject(): string {
  const project = scratch('project');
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

type Entry = string | Uint8Array | { symlinkTo: string };

function folderOf(entries: Record<string, Entry>): string {
  const folder = scratch('music');
  for (const [path, content] of Object.entries(entries)) {
    const target = join(folder, path);
    mkdirSync(dirname(target), { recursive: true });
    if (typeof content === 'object' && 'symlinkTo' in content)
      symlinkSync(content.symlinkTo, target);
    else writeFileSync(target, content);
  }
  return folder;
}

/** Every file under `dir` with a hash of its bytes. */
function snapshot(dir: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files[relative(dir, path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
  }
  return files;
}

function runImport(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      join(root, 'node_modules/.bin/tsx'),
      [join(root, 'scripts/catalog/import.ts'), ...args],
      { cwd: root },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

const manifestOf = (project: string) =>
  JSON.parse(readFileSync(join(project, 'catalog/catalog.json'), 'utf8')) as Manifest;

function jpegSize(path: string): string {
  const image = decode(readFileSync(path), { useTArray: true });
  return `${image.width}x${image.height}`;
}

describe('importing the second catalog', () => {
  const project = scratchProject();
  let first: Awaited<ReturnType<typeof runImport>>;
  let imported: Record<string, string>;

  beforeAll(async () => {
    first = await runImport([FIXTURE, '--project', project]);
    imported = snapshot(project);
  });

  it('replaces the catalog, skipping the text file with one line and telling each playlist', () => {
    expect(first.stderr).toBe('');
    expect(first.code).toBe(0);
    expect(first.stdout).toContain('skipped "1 - Night Ferry/liner notes.txt": not an MP3 file');
    expect(first.stdout).toContain('[1/2] Night Ferry: 2 tracks, tile from cover.jpg');
    expect(first.stdout).toContain(
      '[2/2] Morning Market: 2 tracks, tile from the picture in 01 - Fishmonger Waltz.mp3',
    );
    expect(existsSync(join(project, OLD_PLAYLIST))).toBe(false);
    expect(existsSync(join(project, '.catalog-import'))).toBe(false);
  });

  it('writes the identity, titles from the tags or the file name, and square tile pictures', () => {
    const manifest = manifestOf(project);
    expect(manifest.app).toMatchObject({
      title: 'Harbour Radio',
      appId: 'com.example.harbourradio',
    });
    expect(manifest.home.title).toBe('Tonight on the harbour');
    expect(manifest.playlists.map((p) => p.title)).toEqual(['Night Ferry', 'Morning Market']);
    expect(manifest.playlists.map((p) => p.tracks.map((t) => [t.title, t.subtitle]))).toEqual([
      [
        ['Lighthouse Keeper', 'The Breakwater'],
        ['Tide Tables', 'Mara Quay'],
      ],
      [
        ['Fishmonger Waltz', 'Old Pier Band'],
        ['dockside hum', 'dockside hum'],
      ],
    ]);
    const [ferry, market] = manifest.playlists;
    expect(jpegSize(join(project, 'assets', assetPath(ferry!.route, ferry!.picture)))).toBe(
      '600x600',
    );
    expect(jpegSize(join(project, 'assets', assetPath(market!.route, market!.picture)))).toBe(
      '300x300',
    );
    const copied = readFileSync(
      join(project, 'assets', assetPath(market!.route, market!.tracks[0]!.file)),
    );
    expect(copied.equals(fixtureTrack)).toBe(true);
    expect(
      Object.keys(imported).filter((f) => f.startsWith('assets/downloaded_assets/')),
    ).toHaveLength(6);
  });

  it('gives the same bytes when run again on the same folder', async () => {
    const again = await runImport([FIXTURE, '--project', project]);
    expect(again.code).toBe(0);
    expect(snapshot(project)).toEqual(imported);
  });
});

describe('importing the sample catalog from its own files', () => {
  const sample = JSON.parse(readFileSync(join(root, 'catalog/catalog.json'), 'utf8')) as Manifest;
  const project = scratchProject();
  // One folder per playlist named by its title, the tracks numbered in list order and named as
  // uploaded, the tile picture as cover.jpg.
  const entries: Record<string, Entry> = {};
  for (const p of sample.playlists) {
    const assets = join(root, 'assets');
    entries[`${p.title}/cover.jpg`] = readFileSync(join(assets, assetPath(p.route, p.picture)));
    p.tracks.forEach((t, i) => {
      entries[`${p.title}/${String(i + 1).padStart(2, '0')} - ${t.uploadName}.mp3`] = readFileSync(
        join(assets, assetPath(p.route, t.file)),
      );
    });
  }
  const identity = [
    ['--title', sample.app.title],
    ['--app-id', sample.app.appId],
    ['--version', sample.app.version],
    ['--version-code', String(sample.app.versionCode)],
    ['--developer-name', sample.about.developerName],
    ['--developer-page', sample.about.developerPage],
  ].flat();

  it('lists the same playlists, tracks and tiles in the same order', async () => {
    const result = await runImport([folderOf(entries), '--project', project, ...identity]);
    expect(result.stderr).toBe('');
    expect(result.code).toBe(0);
    const manifest = manifestOf(project);
    expect(manifest.app).toEqual(sample.app);
    expect(manifest.playlists.map((p) => p.title)).toEqual(sample.playlists.map((p) => p.title));
    const kinds = (m: Manifest) =>
      m.home.tiles.map((t) => ('playlist' in t ? 'playlist' : t.nativeAdCard));
    expect(kinds(manifest)).toEqual(kinds(sample));

    manifest.playlists.forEach((p, i) => {
      const before = sample.playlists[i]!;
      expect(p.tracks.map((t) => [t.title, t.uploadName])).toEqual(
        before.tracks.map((t) => [t.title, t.uploadName]),
      );
      p.tracks.forEach((t, j) => {
        const original = before.tracks[j]!;
        // The performer's tag, or the title again where the sample only repeats it.
        if (original.subtitle !== original.title) expect(t.subtitle).toBe(original.subtitle);
        const copied = readFileSync(join(project, 'assets', assetPath(p.route, t.file)));
        const source = readFileSync(join(root, 'assets', assetPath(before.route, original.file)));
        expect(copied.equals(source)).toBe(true);
      });
      expect(jpegSize(join(project, 'assets', assetPath(p.route, p.picture)))).toBe('600x600');
    });
  });
});

describe('a cover picture that is not square', () => {
  it('is cut to a square of at most 600 pixels, its transparent parts on the card colour', async () => {
    const png = new PNG({ width: 1200, height: 900 });
    png.data.fill(0); // fully transparent
    const folder = folderOf({
      'Wide/cover.png': PNG.sync.write(png),
      'Wide/track.mp3': fixtureTrack,
    });
    const project = scratchProject();
    const result = await runImport([
      folder,
      '--project',
      project,
      '--title',
      'Wide',
      '--app-id',
      'com.example.wide',
      '--version',
      '1.0.0',
      '--developer-name',
      'D',
      '--developer-page',
      'https://developers.example.com/developer/0f1e2d3c4b5a69788796a5b4c3d2e1f0/',
    ]);
    expect(result.code).toBe(0);
    const [wide] = manifestOf(project).playlists;
    const tile = decode(
      readFileSync(join(project, 'assets', assetPath(wide!.route, wide!.picture))),
      {
        useTArray: true,
      },
    );
    expect([tile.width, tile.height]).toEqual([600, 600]);
    const [r, g, b] = tile.data.slice(0, 3);
    // 0xB5DAEA, give or take JPEG's rounding.
    expect(Math.abs(r! - 0xb5) + Math.abs(g! - 0xda) + Math.abs(b! - 0xea)).toBeLessThan(12);
  });
});

describe('a folder that cannot be imported', () => {
  const good = { 'Good/01 - Song.mp3': fixtureTrack };
  const identityFile = {
    'app.json': readFileSync(join(FIXTURE, 'app.json')),
  };

  it.concurrent.each<[string, Record<string, Entry>, string[], string]>([
    ['an empty folder', { ...identityFile }, [], 'has no playlist folders'],
    [
      'a playlist with no MP3',
      {
        ...identityFile,
        ...good,
        'Empty/cover.jpg': readFileSync(join(FIXTURE, '1 - Night Ferry/cover.jpg')),
        'Empty/notes.txt': 'x',
      },
      [],
      'the playlist folder "Empty" has no MP3 files',
    ],
    [
      'two playlists whose names give the same route',
      {
        ...identityFile,
        'Night Songs/a.mp3': fixtureTrack,
        '2 - night-songs!/b.mp3': fixtureTrack,
      },
      [],
      'the folders "2 - night-songs!" and "Night Songs" give the same route',
    ],
    [
      'an unreadable file',
      { ...identityFile, ...good, 'Broken/01 - gone.mp3': { symlinkTo: '/nonexistent/gone.mp3' } },
      [],
      'cannot read "Broken/01 - gone.mp3"',
    ],
    [
      'a track over the size limit',
      { ...identityFile, ...good },
      ['--max-track-mb', '0.01'],
      '"Good/01 - Song.mp3" is 68 KB, over the 11 KB limit for tracks',
    ],
    [
      'a file named .mp3 that is no audio',
      {
        ...identityFile,
        ...good,
        'Good/02 - notes.mp3': 'these are words, not sound\n'.repeat(200),
      },
      [],
      '"Good/02 - notes.mp3" is not MP3 audio',
    ],
    [
      'a cover that is no picture',
      { ...identityFile, ...good, 'Good/cover.jpg': 'not a picture' },
      [],
      'cannot read the picture "Good/cover.jpg"',
    ],
    ['no identity', { ...good }, [], "the app's title is missing: pass --title"],
  ])('%s gets a message and nothing is written', async (_case, entries, options, message) => {
    const project = scratchProject();
    const before = snapshot(project);
    const result = await runImport([folderOf(entries), '--project', project, ...options]);
    expect(result.code).toBe(1);
    expect(result.stderr).toContain('cannot be imported, nothing written');
    expect(result.stderr).toContain(message);
    expect(snapshot(project)).toEqual(before);
    expect(existsSync(join(project, '.catalog-import'))).toBe(false);
  });
});
