/*
 * Turns the catalog, the build settings and a font registry into one AppConfig. Screens are built
 * first, then wrapped in registrations that also hold the tile styles. A home tile stores only an
 * owner route and a style key, so the keys written into the home screen and into the style maps
 * have to agree. Screens, themes and tile constants are shared by reference between the records,
 * not copied.
 */
import { aboutAction, ABOUT_ROUTE } from './aboutAction';
import { createFontRegistry, type FontRegistry } from '../theme/fontRegistry';
import { buildAppTheme, buildHomeTheme, buildPlaylistTheme } from '../theme/theme';
import type { ShapeBorder } from '../theme/themeTypes';
import { readBuildSettings, type BuildSettings } from './buildSettings';
import { catalog as generatedCatalog } from './catalog.generated';
import type { CatalogData } from './catalogData';
import type {
  AboutConfig,
  AppConfig,
  AudioPlayerConfig,
  DashboardConfig,
  DrawerItem,
  EdgeInsets,
  IconRef,
  NativeAdCardConfig,
  PlaylistTileConfig,
  ScreenRegistration,
  TileSpan,
  TileStyle,
} from './configTypes';

const screenIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
});

const HOME_ICON = screenIcon(0xf00a);
const PLAYLIST_ICON = screenIcon(0xf001);
const ABOUT_ICON = screenIcon(0xf129);

/**
 * Playlist tiles and ad cards use the same span, margin, card colour and shape, so a change to
 * these constants alters both kinds.
 */
const TILE_SPAN: TileSpan = { crossAxisCellCount: 2, mainAxisCellCount: 2.0 };
const TILE_MARGIN: EdgeInsets = { top: 10, right: 10, bottom: 10, left: 10 };
const TILE_CARD_COLOR = 0xffb5daea;
const TILE_SHAPE: ShapeBorder = {
  kind: 'roundedRectangle',
  radius: 25,
  outlineColor: 0xff15473a,
  outlineWidth: 1,
  outlineStyle: 'solid',
};
/**
 * The top byte is the alpha: 0x52 is 82 of 255, so the band is about 32% opaque and the picture
 * can show through.
 */
const LABEL_BAND_COLOR = 0x52a410d5;

/** The whole configuration of this build, from the generated catalog and the build settings. */
export function buildAppConfig(): AppConfig {
  // Each call builds new objects. The resolved tile lists are kept per home object, so a second
  // configuration does not reuse those of the first.
  return buildAppConfigFrom(generatedCatalog, readBuildSettings(), createFontRegistry());
}

/**
 * Takes its inputs as arguments, so tests can replace any of them. It throws on an unpackaged font
 * family or tile picture and returns no partial configuration.
 */
export function buildAppConfigFrom(
  catalog: CatalogData,
  settings: BuildSettings,
  fonts: FontRegistry,
): AppConfig {
  // The app theme comes first because the home and playlist themes are both derived from it.
  const appTheme = buildAppTheme(fonts);
  const homeTheme = buildHomeTheme(appTheme);
  const playlistTheme = buildPlaylistTheme(appTheme);
  const labelStyle = fonts.resolve('Lato', { fontSize: 20, fontWeight: '700', color: 0xffffffff });
  const subLabelStyle = fonts.resolve('Lato', {
    fontSize: 20,
    fontWeight: '700',
    color: 0xff000000,
  });
  // Indexing with an unknown path gives undefined, so this check names the path while the
  // configuration is being built. Only tile pictures pass through it; track sources are copied as
  // plain paths.
  const assetOf = (path: string) => {
    const module = catalog.assets[path];
    if (module === undefined) throw new Error(`The catalog packages no asset "${path}"`);
    return module;
  };

  // Keeps the catalog's order, which the registrations below rely on to pair by index. Keywords
  // are two fixed words, then upload name, title and subtitle track by track. Repeats stay: a
  // track whose subtitle equals its title adds that text twice.
  const playlists: AudioPlayerConfig[] = catalog.playlists.map((p) => ({
    kind: 'audioplayer',
    route: p.route,
    icon: PLAYLIST_ICON,
    title: p.title,
    subtitle: '',
    description: '',
    keywords: ['audio', 'player', ...p.tracks.flatMap((t) => [t.uploadName, t.title, t.subtitle])],
    navigation: 'backButton',
    actions: [aboutAction],
    theme: playlistTheme,
    adsEnabled: true,
    bannerSlots: ['adMobBanner'],
    interstitialSlots: ['adMobInterstitial'],
    tracks: p.tracks.map((t) => ({
      title: t.title,
      subtitle: t.subtitle,
      sourceType: 'assets',
      source: t.source,
    })),
    offerNotificationSound: true,
    offerAlarmSound: true,
  }));

  // The two tile kinds are keyed in opposite ways. A playlist tile is owned by the playlist's
  // route and keyed by the home route; an ad card is owned by the home route and keyed by its own
  // id. The style maps below must use the same keys, or resolving the tile throws.
  const home: DashboardConfig = {
    kind: 'dashboard',
    route: catalog.home.route,
    icon: HOME_ICON,
    title: catalog.home.title,
    subtitle: '',
    description: '',
    keywords: [],
    navigation: 'drawer',
    actions: [aboutAction],
    theme: homeTheme,
    adsEnabled: true,
    bannerSlots: ['adMobBanner'],
    interstitialSlots: ['adMobInterstitial'],
    nativeSlots: ['adMobNative'],
    tiles: catalog.home.tiles.map((t) =>
      t.kind === 'playlist'
        ? { ownerRoute: t.route, styleKey: catalog.home.route }
        : { ownerRoute: catalog.home.route, styleKey: t.id },
    ),
    columns: catalog.home.columns,
  };

  // Sets no theme, so readers find it undefined, and leaves the slot lists empty as well as
  // turning ads off.
  const about: AboutConfig = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: ABOUT_ICON,
    title: 'About',
    subtitle: 'null',
    description: 'null',
    keywords: [],
    navigation: 'null',
    actions: [aboutAction],
    adsEnabled: false,
    bannerSlots: [],
    interstitialSlots: [],
    developerName: catalog.about.developerName,
    developerPage: catalog.about.developerPage,
  };

  const playlistRegistrations: ScreenRegistration[] = catalog.playlists.map((p, i) => {
    // Both arrays come from the same catalog list, so index i is the same playlist in each; the
    // check narrows away the undefined that indexing may give.
    const screen = playlists[i];
    if (screen === undefined) throw new Error(`No screen was built for playlist "${p.route}"`);
    const tile: PlaylistTileConfig = {
      kind: 'playlistTile',
      span: TILE_SPAN,
      margin: TILE_MARGIN,
      shape: TILE_SHAPE,
      cardColor: TILE_CARD_COLOR,
      picture: assetOf(p.picturePath),
      picturePath: p.picturePath,
      label: p.title,
      subLabel: '',
      labelStyle,
      subLabelStyle,
      labelBandColor: LABEL_BAND_COLOR,
      screen,
      iconStyle: { color: 0xff000000, opacity: 1.0, size: 20 },
    };
    // Keyed by the home route to match the tile's style key. Every playlist gets a style, even one
    // that no home tile refers to.
    return {
      kind: 'playlist',
      screen,
      styles: new Map<string, TileStyle>([[home.route, tile]]),
    };
  });

  // The flatMap filters and maps in one pass: a playlist tile yields an empty list and disappears,
  // an ad card yields one entry. If two cards shared an id, the later would replace the earlier.
  const cards = new Map<string, TileStyle>(
    catalog.home.tiles.flatMap((t): [string, NativeAdCardConfig][] =>
      t.kind === 'nativeAdCard'
        ? [
            [
              t.id,
              {
                kind: 'nativeAdCard',
                id: t.id,
                dashboardRoute: home.route,
                span: TILE_SPAN,
                cardColor: TILE_CARD_COLOR,
                shape: TILE_SHAPE,
                margin: TILE_MARGIN,
              },
            ],
          ]
        : [],
    ),
  );

  // Order matters if routes ever clash, since lookups take the first match: playlists win over
  // home, and home over about. The about screen has no styles, so a tile naming it as owner could
  // not be resolved.
  const screens: ScreenRegistration[] = [
    ...playlistRegistrations,
    { kind: 'home', screen: home, styles: cards },
    { kind: 'about', screen: about, styles: new Map() },
  ];

  // The about screen is left out of the drawer; it is reached through the action that the screens
  // carry.
  const drawerItems: DrawerItem[] = [
    { kind: 'screen', screen: home },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...playlists.map((screen): DrawerItem => ({ kind: 'screen', screen })),
  ];

  // The signing key and the crash reporting DSN come from the settings, and an empty string passes
  // through unchanged. The store id for ratings is the app id.
  return {
    title: catalog.app.title,
    version: catalog.app.version,
    versionCode: catalog.app.versionCode,
    appId: catalog.app.appId,
    builderVersion: catalog.app.builderVersion,
    screens,
    theme: appTheme,
    drawer: {
      items: drawerItems,
      headerTitle: catalog.drawer.headerTitle,
      headerSubtitle: catalog.drawer.headerSubtitle,
      showTrailing: true,
    },
    interstitialAdUnits: catalog.ads.interstitial.map((unitId) => ({ unitId })),
    bannerAdUnits: catalog.ads.banner.map((unitId) => ({ unitId })),
    nativeAdUnits: catalog.ads.native.map((unitId) => ({ unitId })),
    interstitialIntervalMs: catalog.ads.interstitialIntervalMs,
    homeRoute: catalog.home.route,
    usage: {
      serverUrl: catalog.usage.server,
      applicationId: catalog.usage.applicationId,
      signingKey: settings.usageSigningKey,
      enabled: catalog.usage.enabled,
    },
    analyticsUserId: catalog.analyticsUserId,
    rating: {
      enabled: catalog.rating.enabled,
      minDays: catalog.rating.minDays,
      remindDays: catalog.rating.remindDays,
      storeId: catalog.app.appId,
      message: catalog.rating.message,
    },
    crashReporting: { userId: catalog.crashReporting.userId, dsn: settings.crashReportingDsn },
  };
}
