/*
 * Tests the manifest checks and the module text rendered from a manifest. Most cases start from a
 * small valid manifest, break one thing in it and look for the message that names the broken
 * entry. File checks go through a callback, so those cases need no assets on disk. The last test
 * reads the repository's own manifest and generated module and requires them to match.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Manifest, renderCatalogModule, validateManifest } from './catalogGenerator';

const root = join(__dirname, '../..');

/**
 * Builds a new object on each call, so a case may change it freely without affecting the next. Its
 * parts depend on each other: the tile names the playlist's route, and the tracks run newest
 * first, 1638107473159 before 1638107473100.
 */
function fixture(): Manifest {
  return {
    app: {
      title: 'T',
      version: '1.0.0',
      versionCode: 1,
      appId: 'com.example.t',
      builderVersion: '2.0.10',
    },
    home: {
      route: '/dashboard_1632313545_5bf3440de7',
      title: 'Home',
      columns: 2,
      tiles: [
        { playlist: '/audioplayer_1638107308_ba5069a083' },
        { nativeAdCard: 'nativeadcard_1638107673_8c617b13a0' },
      ],
    },
    about: {
      developerName: 'Dev',
      developerPage: 'https://developers.example.com/developer/0123456789abcdef0123456789abcdef/',
    },
    drawer: { headerTitle: 'Header Title', headerSubtitle: '' },
    playlists: [
      {
        route: '/audioplayer_1638107308_ba5069a083',
        title: 'PLAYLIST 1',
        picture: 'file_1638107400000.jpg',
        tracks: [
          { file: 'file_1638107473159.mp3', uploadName: 'A', title: 'A', subtitle: 'A' },
          { file: 'file_1638107473100.mp3', uploadName: 'B', title: 'B', subtitle: 'Someone' },
        ],
      },
    ],
    ads: {
      banner: ['ca-app-pub-3940256099942544/6300978111'],
      interstitial: ['ca-app-pub-3940256099942544/1033173712'],
      native: ['ca-app-pub-3940256099942544/2247696110'],
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      interstitialIntervalMs: 60000,
    },
    usage: {
      server: 'https://usage.example.com',
      applicationId: '6f1c2b7e-3d4a-4e8b-9a2f-1c5d7e9b0a34',
      enabled: true,
    },
    analyticsUserId: '1',
    crashReporting: { userId: '1' },
    rating: { enabled: true, minDays: 1, remindDays: 1, message: 'Rate us' },
  };
}

const everythingExists = () => true;

describe('catalog manifest validation', () => {
  it('accepts a good manifest', () => {
    expect(validateManifest(fixture(), everythingExists)).toEqual([]);
  });

  // Each row gives a name, a change to the fixture and part of the expected message. Playlists and
  // tiles are counted from 0 in messages but tracks from 1, so tracks[1] is reported as "track 2".
  // Reversing the tracks puts 1638107473100 before 1638107473159, and the error falls on the
  // second of them.
  it.each<[string, (m: Manifest) => void, string]>([
    [
      'a duplicate route',
      (m) => m.playlists.push({ ...m.playlists[0]!, title: 'PLAYLIST 2' }),
      'playlists[1] (PLAYLIST 2): duplicate route "/audioplayer_1638107308_ba5069a083"',
    ],
    [
      'a route not of the form',
      (m) => (m.playlists[0]!.route = '/audioplayer_123_xyz'),
      'playlists[0] (PLAYLIST 1): route "/audioplayer_123_xyz" is not of the form',
    ],
    [
      'a home route not of the form',
      (m) => (m.home.route = '/home'),
      'home.route: "/home" is not of the form',
    ],
    [
      'a track file name not of the form',
      (m) => (m.playlists[0]!.tracks[1]!.file = 'song.mp3'),
      'playlists[0] (PLAYLIST 1) track 2: file "song.mp3" is not of the form file_<13 digits>.mp3',
    ],
    [
      'a picture name not of the form',
      (m) => (m.playlists[0]!.picture = 'file_1.png'),
      'picture "file_1.png" is not of the form file_<13 digits>.jpg',
    ],
    [
      'a malformed ad-unit id',
      (m) => (m.ads.banner = ['ca-app-pub-123/456']),
      'ads.banner[0]: "ca-app-pub-123/456" is not an ad-unit id',
    ],
    [
      'tracks not newest first',
      (m) => m.playlists[0]!.tracks.reverse(),
      'track 2: tracks must be listed newest upload first',
    ],
    [
      'a tile naming no playlist',
      (m) => (m.home.tiles[0] = { playlist: '/audioplayer_1111111111_aaaaaaaaaa' }),
      'home.tiles[0]: no playlist has the route',
    ],
    [
      'a playlist tiled twice',
      (m) => m.home.tiles.push({ playlist: '/audioplayer_1638107308_ba5069a083' }),
      'home.tiles[2]: the playlist "/audioplayer_1638107308_ba5069a083" already has a tile',
    ],
    [
      'a tile that is not an entry',
      (m) => (m.home.tiles[1] = null as unknown as Manifest['home']['tiles'][number]),
      'home.tiles[1]: must name a playlist or a nativeAdCard',
    ],
    [
      'a flag that is not true or false',
      (m) => (m.usage.enabled = 'yes' as unknown as boolean),
      'usage.enabled: must be true or false',
    ],
    [
      'a missing drawer',
      (m) => delete (m as Partial<Manifest>).drawer,
      'drawer.headerTitle: must be a text',
    ],
  ])('names the entry for %s', (_case, mutate, message) => {
    const m = fixture();
    mutate(m);
    const errors = validateManifest(m, everythingExists);
    // Looks for one matching message and allows others, since a single change can cause several. A
    // malformed playlist route, for instance, also leaves the home tile naming a route that no
    // playlist has.
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });

  it('names each missing file', () => {
    const errors = validateManifest(fixture(), (path) => !path.endsWith('file_1638107473100.mp3'));
    // Here the whole list is compared: one missing file must give exactly one error, with the
    // picture and the other track accepted.
    expect(errors).toEqual([
      'playlists[0] (PLAYLIST 1) track 2: missing file downloaded_assets/audioplayer_1638107308_ba5069a083/file_1638107473100.mp3',
    ]);
  });
});

describe('the generated module', () => {
  it('is the same bytes every time, with one static require per asset', () => {
    const text = renderCatalogModule(fixture(), '../../../assets/');
    // The second text comes from a separately built fixture, so equality rests on the manifest's
    // content and not on a shared object.
    expect(renderCatalogModule(fixture(), '../../../assets/')).toBe(text);
    // One picture and two tracks make three assets.
    expect(text.match(/require\(/g)).toHaveLength(3);
    expect(text).toContain(
      'require("../../../assets/downloaded_assets/audioplayer_1638107308_ba5069a083/file_1638107473159.mp3")',
    );
  });

  it('in the repository is what the committed manifest generates', () => {
    const manifest = JSON.parse(
      readFileSync(join(root, 'catalog/catalog.json'), 'utf8'),
    ) as Manifest;
    // The prefix climbs two folders because the module lies in src/config, while the fixture's
    // prefix above is arbitrary. The comparison is byte for byte, so a change to catalog.json, to
    // the renderer's output or to the generated file by hand fails here until the module is
    // generated again.
    expect(readFileSync(join(root, 'src/config/catalog.generated.ts'), 'utf8')).toBe(
      renderCatalogModule(manifest, '../../assets/'),
    );
  });
});
