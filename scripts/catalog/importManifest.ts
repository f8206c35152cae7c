// The manifest an import writes. A folder of music carries playlists and the app's identity; all
// else (ad units, usage and crash-report settings, rating prompt, drawer header, home route, the
// native ad cards' ids and places) is kept from the manifest being replaced, or taken from the
// defaults below when there is none.
import type { Manifest, ManifestPlaylist, ManifestTile } from './catalogGenerator';
import type { Identity } from './importIdentity';
import { homeRoute } from './importNames';

export type KeptSettings = Omit<Manifest, 'app' | 'about' | 'playlists'>;

/** For a project without a manifest: the ads SDK's public test units, usage reports off. */
export function defaultSettings(appId: string): KeptSettings {
  return {
    home: { route: homeRoute(appId), title: 'Playlists', columns: 2, tiles: [] },
    drawer: { headerTitle: 'Header Title', headerSubtitle: '' },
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
      applicationId: '00000000-0000-4000-8000-000000000000',
      enabled: false,
    },
    crashReporting: { userId: '0' },
    rating: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      message: 'If you enjoy this app, please rate it in the store.',
    },
  };
}

/** The kept parts of an existing manifest; the playlists and the identity are not among them. */
export function keptSettings(existing: Manifest): KeptSettings {
  const { home, drawer, ads, usage, analyticsUserId, crashReporting, rating } = existing;
  return {
    home,
    drawer,
    ads,
    usage,
    ...(analyticsUserId === undefined ? {} : { analyticsUserId }),
    crashReporting,
    rating,
  };
}

/**
 * Home tiles for the new playlists. Each native ad card keeps the number of playlist tiles it
 * had before it, as far as there are playlists: with the sample's cards after the fifth and the
 * eleventh playlist, two playlists get both cards after them.
 */
export function homeTiles(
  previous: readonly ManifestTile[],
  routes: readonly string[],
): ManifestTile[] {
  const cards: { id: string; after: number }[] = [];
  let playlistsSeen = 0;
  for (const tile of previous) {
    if ('playlist' in tile) playlistsSeen++;
    else cards.push({ id: tile.nativeAdCard, after: Math.min(playlistsSeen, routes.length) });
  }
  const tiles: ManifestTile[] = [];
  for (let i = 0; i <= routes.length; i++) {
    for (const card of cards) if (card.after === i) tiles.push({ nativeAdCard: card.id });
    const route = routes[i];
    if (route !== undefined) tiles.push({ playlist: route });
  }
  return tiles;
}

export function importedManifest(
  identity: Identity,
  playlists: readonly ManifestPlaylist[],
  kept: KeptSettings,
  builderVersion: string,
): Manifest {
  const { home, ...rest } = kept;
  return {
    app: {
      title: identity.title,
      version: identity.version,
      versionCode: identity.versionCode,
      appId: identity.appId,
      builderVersion,
    },
    home: {
      route: home.route,
      title: identity.homeTitle ?? home.title,
      columns: home.columns,
      tiles: homeTiles(
        home.tiles,
        playlists.map((p) => p.route),
      ),
    },
    about: { developerName: identity.developerName, developerPage: identity.developerPage },
    drawer: rest.drawer,
    playlists: [...playlists],
    ads: rest.ads,
    usage: rest.usage,
    ...(rest.analyticsUserId === undefined ? {} : { analyticsUserId: rest.analyticsUserId }),
    crashReporting: rest.crashReporting,
    rating: rest.rating,
  };
}
