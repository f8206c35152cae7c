/**
 * @jest-environment node
 */
// The import command as a user runs it, in a child process against a scratch project: a folder
// in, a catalog out. The sample catalog and the bad folders have files of their own, so the three
// run side by side.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';

import { assetPath } from './catalogGenerator';
import {
  FIXTURE,
  OLD_PLAYLIST,
  fixtureTrack,
  folderOf,
  jpegSize,
  manifestOf,
  removeScratchDirs,
  runImport,
  scratchProject,
  snapshot,
} from './catalogImportHarness';

// Runs the import command against scratch projects and checks what lands on disk. The first group
// imports the fixture folder once in `beforeAll`, and its three tests share that project, the
// command's output and a snapshot of the files taken right afterwards. The last of them imports
// again into the same project, so the first result must already be recorded by then. The second
// group builds its own folder to check how a wide, transparent cover becomes a tile.
jest.setTimeout(120_000);
afterAll(removeScratchDirs);

describe('importing the second catalog', () => {
  const project = scratchProject();
  let first: Awaited<ReturnType<typeof runImport>>;
  let imported: Record<string, string>;

  beforeAll(async () => {
    first = await runImport([FIXTURE, '--project', project]);
    // Taken before any test runs, because the rerun test writes to the same project and needs the
    // state after the first import to compare with.
    imported = snapshot(project);
  });

  it('replaces the catalog, skipping the text file with one line and telling each playlist', () => {
    expect(first.stderr).toBe('');
    expect(first.code).toBe(0);
    // Skipped files are reported through the import's log, which goes to stdout, so stderr can
    // stay empty on a successful run.
    expect(first.stdout).toContain('skipped "1 - Night Ferry/liner notes.txt": not an MP3 file');
    expect(first.stdout).toContain('[1/2] Night Ferry: 2 tracks, tile from cover.jpg');
    expect(first.stdout).toContain(
      '[2/2] Morning Market: 2 tracks, tile from the picture in 01 - Fishmonger Waltz.mp3',
    );
    // The old assets folder is replaced as a whole, so a playlist that is not in the new folder
    // disappears with it.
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
    // Each pair is title and subtitle. The last track shows the fallback: without an artist tag
    // the subtitle repeats the title.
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
    // Two playlists with two tracks and one tile each make six files. A leftover from the old
    // playlist would make it seven.
    expect(
      Object.keys(imported).filter((f) => f.startsWith('assets/downloaded_assets/')),
    ).toHaveLength(6);
  });

  it('gives the same bytes when run again on the same folder', async () => {
    const again = await runImport([FIXTURE, '--project', project]);
    expect(again.code).toBe(0);
    // The second run takes its settings from the manifest the first one wrote, so equality also
    // shows that kept settings and derived file names do not drift from run to run.
    expect(snapshot(project)).toEqual(imported);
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
    // The first three bytes are the red, green and blue of the top left pixel. If transparency
    // were ignored the pixel would be black, and the sum below would be 181 + 218 + 234 = 633, far
    // over the limit.
    const [r, g, b] = tile.data.slice(0, 3);
    // 0xB5DAEA, give or take JPEG's rounding.
    expect(Math.abs(r! - 0xb5) + Math.abs(g! - 0xda) + Math.abs(b! - 0xea)).toBeLessThan(12);
  });
});
