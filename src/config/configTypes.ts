import type {
  AppTheme,
  Argb,
  IconRef,
  IconStyle,
  ShapeBorder,
  TextStyle,
} from '../theme/themeTypes';

export type { IconRef };

/** What a screen's own code may do with the screen it is shown on. */
export interface ScreenContext {
  push(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}

/**
 * One app-bar action: drawn as a bar control (an icon button) when the bar shows it directly, or as
 * an entry of the overflow menu; either way choosing it runs `run` with the current screen context.
 */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  readonly icon: IconRef;
  run(context: ScreenContext): void;
}

export type NavigationStyle = 'drawer' | 'backButton' | 'none' | string;

export type AdSlotName = 'adMobBanner' | 'adMobInterstitial' | 'adMobNative';

export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigation: NavigationStyle;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly adsEnabled: boolean;
  readonly bannerSlots: readonly string[];
  readonly interstitialSlots: readonly string[];
  readonly nativeSlots?: readonly string[];
}

export interface TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface DashboardTile {
  readonly ownerRoute: string;
  readonly styleKey: string;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly tiles: readonly DashboardTile[];
  readonly columns: number;
}

export type AudioSourceType = 'assets' | 'network';

export interface AudioTrack {
  readonly title: string;
  readonly subtitle: string;
  readonly sourceType: AudioSourceType;
  /** An asset path ("downloaded_assets/...") for `assets`, an address for `network`. */
  readonly source: string;
}

export type TrackList = readonly AudioTrack[];

export interface AudioPlayerConfig extends ScreenConfigBase {
  readonly kind: 'audioplayer';
  readonly tracks: TrackList;
  readonly offerNotificationSound: boolean;
  readonly offerAlarmSound: boolean;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPage: string;
}

export type ScreenConfig = DashboardConfig | AudioPlayerConfig | AboutConfig;

/** An image the bundler packages: the module id a static require gives. */
export type AssetModule = number;

export interface PlaylistTileConfig {
  readonly kind: 'playlistTile';
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly cardColor: Argb;
  readonly picture: AssetModule;
  /** The picture's path in the catalog, for messages and tests. */
  readonly picturePath: string;
  readonly label: string;
  readonly subLabel: string;
  /** Absent: the theme's title style in the on-surface colour. */
  readonly labelStyle?: TextStyle;
  /** Absent: the theme's small-subtitle style in the on-surface colour. */
  readonly subLabelStyle?: TextStyle;
  readonly labelBandColor: Argb;
  readonly screen: AudioPlayerConfig;
  readonly iconStyle: IconStyle;
}

export interface NativeAdCardConfig {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  readonly dashboardRoute: string;
  readonly span: TileSpan;
  readonly cardColor: Argb;
  readonly shape: ShapeBorder;
  readonly margin: EdgeInsets;
}

export type TileStyle = PlaylistTileConfig | NativeAdCardConfig;

export type ScreenRegistration =
  | {
      readonly kind: 'playlist';
      readonly screen: AudioPlayerConfig;
      readonly styles: ReadonlyMap<string, TileStyle>;
    }
  | {
      readonly kind: 'home';
      readonly screen: DashboardConfig;
      readonly styles: ReadonlyMap<string, TileStyle>;
    }
  | {
      readonly kind: 'about';
      readonly screen: AboutConfig;
      readonly styles: ReadonlyMap<string, TileStyle>;
    };

export interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showTrailing: boolean;
}

export interface BannerAdUnit {
  readonly unitId: string;
}

export interface InterstitialAdUnit {
  readonly unitId: string;
}

export interface NativeAdUnit {
  readonly unitId: string;
}

export interface UsageSettings {
  readonly serverUrl: string;
  readonly applicationId: string;
  /** Signs event reports; comes from a build setting and must never be logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingSettings {
  readonly userId: string;
  /** Empty when crash reporting is switched off for this build. */
  readonly dsn: string;
}

export interface AdsPlatformIds {
  readonly androidAppId: string;
  readonly iosAppId: string;
}

export interface AppConfig {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenRegistration[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly usage: UsageSettings;
  readonly analyticsUserId?: string;
  readonly rating: RatingSettings;
  readonly crashReporting: CrashReportingSettings;
}
