/*
 * Checks that an import replaces the playlists and the identity of a manifest and keeps its other
 * settings, with the native ad cards in their places among the new home tiles. The tile cases call
 * homeTiles with made-up routes and compare short text. The manifest cases build a whole manifest,
 * once from the project's own catalog and once from the defaults, and pass it through
 * validateManifest. The project's catalog.json must therefore exist and parse, or no case here can
 * run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Manifest, type ManifestTile, validateManifest } from './catalogGenerator';
import { defaultSettings, homeTiles, importedManifest, keptSettings } from './importManifest';

const sample = JSON.parse(
  readFileSync(join(__dirname, '../../catalog/catalog.json'), 'utf8'),
) as Manifest;

/**
 * Has no homeTitle, so the home title must come from the kept settings unless a case adds one.
 */
const identity = {
  title: 'Harbour Radio',
  appId: 'com.example.harbourradio',
  version: '1.0.0',
  versionCode: 10000,
  developerName: 'Harbour Radio Makers',
  developerPage: 'https://developers.example.com/developer/0f1e2d3c4b5a69788796a5b4c3d2e1f0/',
};
const playlist = {
  route: '/audioplayer_1613051682_6df7e1c1cb',
  title: 'Night Ferry',
  picture: 'file_1613051682350.jpg',
  tracks: [{ file: 'file_1613051802927.mp3', uploadName: 'A', title: 'A', subtitle: 'B' }],
};

/** Tiles as short text: "p0" for the first new playlist, "A" and "B" for the cards. */
function layout(tiles: readonly ManifestTile[], routes: readonly string[]): string[] {
  // A playlist tile that is not among the new routes would show as "p-1", so an old tile left
  // behind fails the comparison. A card shows as the last letter of its id.
  return tiles.map((t) =>
    'playlist' in t ? `p${routes.indexOf(t.playlist)}` : t.nativeAdCard.slice(-1).toUpperCase(),
  );
}

describe('the home tiles of an import', () => {
  const card = (id: string): ManifestTile => ({ nativeAdCard: `nativeadcard_1638107673_${id}` });
  // These routes differ from those `routes` makes, so old and new tiles cannot be confused.
  const old = (n: number): ManifestTile => ({ playlist: `/audioplayer_1638107308_old${n}` });
  // The sample's layout: five playlists, card A, six playlists, card B.
  const previous = [
    ...[1, 2, 3, 4, 5].map(old),
    card('aaaaaaaaaa'),
    ...[6, 7, 8, 9, 10, 11].map(old),
    card('bbbbbbbbbb'),
  ];
  const routes = (n: number) => Array.from({ length: n }, (_, i) => `/audioplayer_${i}`);

  // Card A has 5 playlists before it and card B has 11. With 6 new playlists B's place is cut to
  // 6, the end; with 2 both are cut to 2 and keep their order. With 13 nothing is cut, and the
  // last two playlists follow B.
  it.each([
    [11, ['p0', 'p1', 'p2', 'p3', 'p4', 'A', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'B']],
    [6, ['p0', 'p1', 'p2', 'p3', 'p4', 'A', 'p5', 'B']],
    [2, ['p0', 'p1', 'A', 'B']],
    [
      13,
      ['p0', 'p1', 'p2', 'p3', 'p4', 'A', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10', 'B', 'p11', 'p12'],
    ],
  ])('keep the native ad cards where they were among %i playlists', (count, expected) => {
    expect(layout(homeTiles(previous, routes(count)), routes(count))).toEqual(expected);
  });

  it('are the playlists alone when there were no cards', () => {
    expect(layout(homeTiles([old(1)], routes(2)), routes(2))).toEqual(['p0', 'p1']);
  });
});

describe('the manifest of an import', () => {
  it('keeps everything but the identity and the playlists from the manifest it replaces', () => {
    const manifest = importedManifest(identity, [playlist], keptSettings(sample), '2.0.10');
    // Taking out the four parts that an import rewrites leaves `rest`, which must equal the
    // sample's. A new manifest section that importedManifest forgets to copy shows up here once
    // the sample has it.
    const { app, about, playlists, home, ...rest } = manifest;
    const { app: _a, about: _b, playlists: _p, home: sampleHome, ...sampleRest } = sample;
    expect(rest).toEqual(sampleRest);
    // The tiles are left out of this comparison because they are rebuilt for the new playlists.
    expect(home).toMatchObject({ route: sampleHome.route, title: sampleHome.title, columns: 2 });
    expect(app).toEqual({
      title: 'Harbour Radio',
      version: '1.0.0',
      versionCode: 10000,
      appId: 'com.example.harbourradio',
      builderVersion: '2.0.10',
    });
    expect(about).toEqual({
      developerName: identity.developerName,
      developerPage: identity.developerPage,
    });
    expect(playlists).toEqual([playlist]);
    // The callback agrees to whatever it is asked, since the playlist's files are made up. An
    // empty list means no problems.
    expect(validateManifest(manifest, () => true)).toEqual([]);
  });

  it('takes a given home title over the kept one', () => {
    const manifest = importedManifest(
      { ...identity, homeTitle: 'Tonight' },
      [playlist],
      keptSettings(sample),
      '2.0.10',
    );
    // The sample has a home title of its own, which must give way to the one in the identity.
    expect(manifest.home.title).toBe('Tonight');
  });

  it('is valid from the defaults alone, with usage reports off', () => {
    // The defaults carry no home tiles and so no ad cards, which is why the home screen ends up
    // with the single playlist tile.
    const manifest = importedManifest(
      identity,
      [playlist],
      defaultSettings(identity.appId),
      '2.0.10',
    );
    expect(validateManifest(manifest, () => true)).toEqual([]);
    expect(manifest.usage.enabled).toBe(false);
    expect(manifest.home.tiles).toEqual([{ playlist: playlist.route }]);
  });
});
