/**
 * @jest-environment node
 */
// The sample catalog's own files, as a folder of music, give the sample catalog again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assetPath, type Manifest } from './catalogGenerator';
import {
  folderOf,
  jpegSize,
  manifestOf,
  removeScratchDirs,
  root,
  runImport,
  scratchProject,
  type Entry,
} from './catalogImportHarness';

// Rebuilds a music folder from the repository's own catalog, imports it into a scratch project and
// compares the new manifest with the original. The folder is put together while the tests are
// being collected, from the manifest's titles and the asset files it names. Playlists and tracks
// are then matched by position, so their order is part of what is tested.
jest.setTimeout(120_000);
afterAll(removeScratchDirs);

describe('importing the sample catalog from its own files', () => {
  const sample = JSON.parse(readFileSync(join(root, 'catalog/catalog.json'), 'utf8')) as Manifest;
  const project = scratchProject();
  // One folder per playlist named by its title, the tracks numbered in list order and named as
  // uploaded, the tile picture as cover.jpg.
  const entries: Record<string, Entry> = {};
  // The playlist folders carry no number, so the original order has to come back from the bare
  // titles alone.
  for (const p of sample.playlists) {
    const assets = join(root, 'assets');
    entries[`${p.title}/cover.jpg`] = readFileSync(join(assets, assetPath(p.route, p.picture)));
    p.tracks.forEach((t, i) => {
      // Padding turns 1 into "01" and leaves 10 as it is, so up to 99 tracks sort the same by text
      // as by number.
      entries[`${p.title}/${String(i + 1).padStart(2, '0')} - ${t.uploadName}.mp3`] = readFileSync(
        join(assets, assetPath(p.route, t.file)),
      );
    });
  }
  // The folder has no app.json, so the whole identity is passed as options. `flat` turns the pairs
  // into one argument list.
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
    // Covers fields that no option sets as well, such as the builder version, which comes from the
    // manifest copied into the scratch project.
    expect(manifest.app).toEqual(sample.app);
    expect(manifest.playlists.map((p) => p.title)).toEqual(sample.playlists.map((p) => p.title));
    // Reduces the home screen to its pattern of playlist tiles and ad cards, leaving out the
    // details of each playlist tile.
    const kinds = (m: Manifest) =>
      m.home.tiles.map((t) => ('playlist' in t ? 'playlist' : t.nativeAdCard));
    expect(kinds(manifest)).toEqual(kinds(sample));

    manifest.playlists.forEach((p, i) => {
      // Pairing by index relies on the title comparison above, which has already failed if the
      // lists differ in length.
      const before = sample.playlists[i]!;
      expect(p.tracks.map((t) => [t.title, t.uploadName])).toEqual(
        before.tracks.map((t) => [t.title, t.uploadName]),
      );
      p.tracks.forEach((t, j) => {
        const original = before.tracks[j]!;
        // The performer's tag, or the title again where the sample only repeats it.
        if (original.subtitle !== original.title) expect(t.subtitle).toBe(original.subtitle);
        // Each side is looked up by its own route and file name, so those may differ as long as
        // the bytes are equal.
        const copied = readFileSync(join(project, 'assets', assetPath(p.route, t.file)));
        const source = readFileSync(join(root, 'assets', assetPath(before.route, original.file)));
        expect(copied.equals(source)).toBe(true);
      });
      // Only the size is compared, since the import makes the tile anew from the cover.
      expect(jpegSize(join(project, 'assets', assetPath(p.route, p.picture)))).toBe('600x600');
    });
  });
});
