// Validates a catalog manifest and renders the TypeScript module the app compiles in.
// Pure: file checks go through the `exists` callback so tests can run on small fixtures.

export interface ManifestTrack {
  file: string;
  uploadName: string;
  title: string;
  subtitle: string;
}

export interface ManifestPlaylist {
  route: string;
  title: string;
  picture: string;
  tracks: ManifestTrack[];
}

export type ManifestTile = { playlist: string } | { nativeAdCard: string };

export interface Manifest {
  app: {
    title: string;
    version: string;
    versionCode: number;
    appId: string;
    builderVersion: string;
  };
  home: { route: string; title: string; columns: number; tiles: ManifestTile[] };
  about: { developerName: string; developerPage: string };
  drawer: { headerTitle: string; headerSubtitle: string };
  playlists: ManifestPlaylist[];
  ads: {
    banner: string[];
    interstitial: string[];
    native: string[];
    androidAppId: string;
    iosAppId: string;
    interstitialIntervalMs: number;
  };
  usage: { server: string; applicationId: string; enabled: boolean };
  analyticsUserId?: string;
  crashReporting: { userId: string };
  rating: { enabled: boolean; minDays: number; remindDays: number; message: string };
}

export const ROUTE_FORM = {
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  audioplayer: /^\/audioplayer_\d{10}_[0-9a-f]{10}$/,
};
export const NATIVE_AD_CARD_ID = /^nativeadcard_\d{10}_[0-9a-f]{10}$/;
export const TRACK_FILE = /^file_\d{13}\.mp3$/;
export const PICTURE_FILE = /^file_\d{13}\.jpg$/;
export const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
export const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const DEVELOPER_PAGE = /^https:\/\/[^\s/]+\/.*[0-9a-f]{32}\/$/;
export const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/** Where a playlist's assets live, relative to the assets folder. */
export function assetPath(route: string, file: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/${file}`;
}

function uploadTime(file: string): number {
  return Number(file.slice('file_'.length, 'file_'.length + 13));
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isSecureUrl(value: unknown): boolean {
  if (!isText(value)) return false;
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Every problem in the manifest, each naming its entry; empty when the manifest is good. */
export function validateManifest(m: Manifest, exists: (assetPath: string) => boolean): string[] {
  const errors: string[] = [];
  const err = (where: string, what: string) => errors.push(`${where}: ${what}`);

  if (!m || typeof m !== 'object') return ['catalog: not a JSON object'];
  const app = m.app ?? ({} as Manifest['app']);
  for (const key of ['title', 'version', 'builderVersion'] as const) {
    if (!isText(app[key]) || app[key] === '') err(`app.${key}`, 'must be a non-empty text');
  }
  if (!Number.isInteger(app.versionCode) || app.versionCode <= 0) {
    err('app.versionCode', 'must be a positive integer');
  }
  if (!isText(app.appId) || !APP_ID.test(app.appId)) {
    err('app.appId', `"${String(app.appId)}" is not a reverse-domain identifier`);
  }

  const routes = new Set<string>();
  const claimRoute = (where: string, route: string) => {
    if (routes.has(route)) err(where, `duplicate route "${route}"`);
    routes.add(route);
  };

  const home = m.home ?? ({} as Manifest['home']);
  if (!isText(home.route) || !ROUTE_FORM.dashboard.test(home.route)) {
    err(
      'home.route',
      `"${String(home.route)}" is not of the form /dashboard_<10 digits>_<10 hex digits>`,
    );
  } else {
    claimRoute('home.route', home.route);
  }
  if (!isText(home.title) || home.title === '') err('home.title', 'must be a non-empty text');
  if (!Number.isInteger(home.columns) || home.columns < 1) {
    err('home.columns', 'must be a positive integer');
  }

  const playlists = Array.isArray(m.playlists) ? m.playlists : [];
  if (playlists.length === 0) err('playlists', 'at least one playlist is needed');
  playlists.forEach((p, i) => {
    const where = `playlists[${i}] (${p?.title ?? 'untitled'})`;
    if (!isText(p.route) || !ROUTE_FORM.audioplayer.test(p.route)) {
      err(
        where,
        `route "${String(p.route)}" is not of the form /audioplayer_<10 digits>_<10 hex digits>`,
      );
      return;
    }
    claimRoute(where, p.route);
    if (!isText(p.title) || p.title === '') err(where, 'title must be a non-empty text');
    if (!isText(p.picture) || !PICTURE_FILE.test(p.picture)) {
      err(where, `picture "${String(p.picture)}" is not of the form file_<13 digits>.jpg`);
    } else if (!exists(assetPath(p.route, p.picture))) {
      err(where, `missing file ${assetPath(p.route, p.picture)}`);
    }
    const tracks = Array.isArray(p.tracks) ? p.tracks : [];
    if (tracks.length === 0) err(where, 'has no tracks');
    tracks.forEach((t, j) => {
      const at = `${where} track ${j + 1}`;
      if (!isText(t.file) || !TRACK_FILE.test(t.file)) {
        err(at, `file "${String(t.file)}" is not of the form file_<13 digits>.mp3`);
        return;
      }
      if (!exists(assetPath(p.route, t.file)))
        err(at, `missing file ${assetPath(p.route, t.file)}`);
      for (const key of ['title', 'subtitle', 'uploadName'] as const) {
        if (!isText(t[key])) err(at, `${key} must be a text`);
      }
      const previous = tracks[j - 1];
      if (
        previous &&
        TRACK_FILE.test(previous.file) &&
        uploadTime(previous.file) <= uploadTime(t.file)
      ) {
        err(at, 'tracks must be listed newest upload first');
      }
    });
  });

  const cardIds = new Set<string>();
  const tiledPlaylists = new Set<string>();
  if (!Array.isArray(home.tiles)) err('home.tiles', 'must be a list');
  (Array.isArray(home.tiles) ? home.tiles : []).forEach((tile, i) => {
    const where = `home.tiles[${i}]`;
    if (!tile || typeof tile !== 'object') {
      err(where, 'must name a playlist or a nativeAdCard');
    } else if ('playlist' in tile) {
      if (!playlists.some((p) => p.route === tile.playlist)) {
        err(where, `no playlist has the route "${tile.playlist}"`);
      } else if (tiledPlaylists.has(tile.playlist)) {
        err(where, `the playlist "${tile.playlist}" already has a tile`);
      }
      tiledPlaylists.add(tile.playlist);
    } else if ('nativeAdCard' in tile) {
      if (!isText(tile.nativeAdCard) || !NATIVE_AD_CARD_ID.test(tile.nativeAdCard)) {
        err(
          where,
          `card id "${String(tile.nativeAdCard)}" is not of the form nativeadcard_<10 digits>_<10 hex digits>`,
        );
      } else if (cardIds.has(tile.nativeAdCard)) {
        err(where, `duplicate card id "${tile.nativeAdCard}"`);
      }
      cardIds.add(tile.nativeAdCard);
    } else {
      err(where, 'must name a playlist or a nativeAdCard');
    }
  });

  const ads = m.ads ?? ({} as Manifest['ads']);
  for (const kind of ['banner', 'interstitial', 'native'] as const) {
    (Array.isArray(ads[kind]) ? ads[kind] : []).forEach((id, i) => {
      if (!isText(id) || !AD_UNIT_ID.test(id)) {
        err(
          `ads.${kind}[${i}]`,
          `"${String(id)}" is not an ad-unit id of the form ca-app-pub-<16 digits>/<10 digits>`,
        );
      }
    });
  }
  for (const key of ['androidAppId', 'iosAppId'] as const) {
    if (!isText(ads[key]) || !AD_APP_ID.test(ads[key])) {
      err(
        `ads.${key}`,
        `"${String(ads[key])}" is not an ads app id of the form ca-app-pub-<16 digits>~<10 digits>`,
      );
    }
  }
  if (!Number.isInteger(ads.interstitialIntervalMs) || ads.interstitialIntervalMs < 0) {
    err('ads.interstitialIntervalMs', 'must be a non-negative integer');
  }

  const usage = m.usage ?? ({} as Manifest['usage']);
  if (!isSecureUrl(usage.server)) err('usage.server', 'must be an https address');
  if (!isText(usage.applicationId) || !UUID.test(usage.applicationId)) {
    err('usage.applicationId', 'must be a UUID');
  }
  const about = m.about ?? ({} as Manifest['about']);
  if (!isText(about.developerName) || about.developerName === '') {
    err('about.developerName', 'must be a non-empty text');
  }
  if (!isText(about.developerPage) || !DEVELOPER_PAGE.test(about.developerPage)) {
    err('about.developerPage', 'must be an https address ending in a 32-hex-digit id and a slash');
  }
  if (m.analyticsUserId !== undefined && !/^\d+$/.test(String(m.analyticsUserId))) {
    err('analyticsUserId', 'must be a decimal text');
  }
  if (!isText(m.drawer?.headerTitle)) err('drawer.headerTitle', 'must be a text');
  if (!isText(m.drawer?.headerSubtitle)) err('drawer.headerSubtitle', 'must be a text');
  if (typeof usage.enabled !== 'boolean') err('usage.enabled', 'must be true or false');
  if (!isText(m.crashReporting?.userId)) err('crashReporting.userId', 'must be a text');
  if (typeof m.rating?.enabled !== 'boolean') err('rating.enabled', 'must be true or false');
  for (const key of ['minDays', 'remindDays'] as const) {
    const days = m.rating?.[key];
    if (!Number.isInteger(days) || days < 0) err(`rating.${key}`, 'must be a whole number of days');
  }
  if (!isText(m.rating?.message)) err('rating.message', 'must be a text');
  return errors;
}

const q = (value: unknown) => JSON.stringify(value);

/** The generated module's text; the same manifest always gives the same bytes. */
export function renderCatalogModule(m: Manifest, assetsImportPrefix: string): string {
  const assetLines: string[] = [];
  const requireOf = (path: string) =>
    assetLines.push(`    ${q(path)}: require(${q(assetsImportPrefix + path)}),`);
  const playlists = m.playlists.map((p) => {
    const picturePath = assetPath(p.route, p.picture);
    requireOf(picturePath);
    const tracks = p.tracks.map((t) => {
      const source = assetPath(p.route, t.file);
      requireOf(source);
      return `        { title: ${q(t.title)}, subtitle: ${q(t.subtitle)}, uploadName: ${q(t.uploadName)}, source: ${q(source)} },`;
    });
    return [
      '    {',
      `      route: ${q(p.route)},`,
      `      title: ${q(p.title)},`,
      `      picturePath: ${q(picturePath)},`,
      '      tracks: [',
      ...tracks,
      '      ],',
      '    },',
    ].join('\n');
  });
  const tiles = m.home.tiles.map((t) =>
    'playlist' in t
      ? `      { kind: 'playlist', route: ${q(t.playlist)} },`
      : `      { kind: 'nativeAdCard', id: ${q(t.nativeAdCard)} },`,
  );
  const analytics =
    m.analyticsUserId === undefined ? '' : `  analyticsUserId: ${q(String(m.analyticsUserId))},\n`;
  return `// Generated by \`npm run catalog\` from the catalog manifest. Do not edit by hand.
import type { CatalogData } from './catalogData';

export const catalog: CatalogData = {
  app: {
    title: ${q(m.app.title)},
    version: ${q(m.app.version)},
    versionCode: ${m.app.versionCode},
    appId: ${q(m.app.appId)},
    builderVersion: ${q(m.app.builderVersion)},
  },
  home: {
    route: ${q(m.home.route)},
    title: ${q(m.home.title)},
    columns: ${m.home.columns},
    tiles: [
${tiles.join('\n')}
    ],
  },
  about: { developerName: ${q(m.about.developerName)}, developerPage: ${q(m.about.developerPage)} },
  drawer: { headerTitle: ${q(m.drawer.headerTitle)}, headerSubtitle: ${q(m.drawer.headerSubtitle)} },
  playlists: [
${playlists.join('\n')}
  ],
  ads: {
    banner: ${q(m.ads.banner)},
    interstitial: ${q(m.ads.interstitial)},
    native: ${q(m.ads.native)},
    androidAppId: ${q(m.ads.androidAppId)},
    iosAppId: ${q(m.ads.iosAppId)},
    interstitialIntervalMs: ${m.ads.interstitialIntervalMs},
  },
  usage: { server: ${q(m.usage.server)}, applicationId: ${q(m.usage.applicationId)}, enabled: ${m.usage.enabled} },
${analytics}  crashReporting: { userId: ${q(m.crashReporting.userId)} },
  rating: {
    enabled: ${m.rating.enabled},
    minDays: ${m.rating.minDays},
    remindDays: ${m.rating.remindDays},
    message: ${q(m.rating.message)},
  },
  assets: {
${assetLines.join('\n')}
  },
};
`;
}
