import type { AssetModule } from './configTypes';

// The shape of the generated catalog module: plain data from the catalog manifest, plus the
// packaged asset modules the bundler resolved for it.

export interface CatalogTrack {
  readonly title: string;
  readonly subtitle: string;
  /** The track's name as it was uploaded; only kept for the playlist's keywords. */
  readonly uploadName: string;
  /** Asset path, "downloaded_assets/<route>/file_<ms>.mp3". */
  readonly source: string;
}

export interface CatalogPlaylist {
  readonly route: string;
  readonly title: string;
  readonly picturePath: string;
  readonly tracks: readonly CatalogTrack[];
}

export type CatalogTile =
  | { readonly kind: 'playlist'; readonly route: string }
  | { readonly kind: 'nativeAdCard'; readonly id: string };

export interface CatalogData {
  readonly app: {
    readonly title: string;
    readonly version: string;
    readonly versionCode: number;
    readonly appId: string;
    readonly builderVersion: string;
  };
  readonly home: {
    readonly route: string;
    readonly title: string;
    readonly columns: number;
    readonly tiles: readonly CatalogTile[];
  };
  readonly about: { readonly developerName: string; readonly developerPage: string };
  readonly drawer: { readonly headerTitle: string; readonly headerSubtitle: string };
  readonly playlists: readonly CatalogPlaylist[];
  readonly ads: {
    readonly banner: readonly string[];
    readonly interstitial: readonly string[];
    readonly native: readonly string[];
    readonly androidAppId: string;
    readonly iosAppId: string;
    readonly interstitialIntervalMs: number;
  };
  readonly usage: {
    readonly server: string;
    readonly applicationId: string;
    readonly enabled: boolean;
  };
  readonly analyticsUserId?: string;
  readonly crashReporting: { readonly userId: string };
  readonly rating: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly message: string;
  };
  /** Asset path → packaged module, for every picture and track above. */
  readonly assets: Readonly<Record<string, AssetModule>>;
}
