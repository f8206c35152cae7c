/*
 * Builds the built-in configuration once while the module loads and checks it through the same
 * lookups that resolve home tiles. The first tests share that one result and only read it. The
 * last two call the builder directly with their own settings or font registry, so they depend on
 * neither the build environment nor the shared object.
 */
import { createFontRegistry } from '../theme/fontRegistry';
import { buildAppConfig, buildAppConfigFrom } from './buildAppConfig';
import { catalog } from './catalog.generated';
import { registrationByRoute, resolvedTilesOf, resolveTile } from './lookups';
import type { AudioPlayerConfig, DashboardConfig } from './configTypes';

/**
 * A throw in these setup lines fails the whole suite before a test runs.
 */
const config = buildAppConfig();
const home = registrationByRoute(config, config.homeRoute)!.screen as DashboardConfig;
const playlists = config.screens
  .map((r) => r.screen)
  .filter((s): s is AudioPlayerConfig => s.kind === 'audioplayer');

describe('the built-in configuration', () => {
  it('lists eleven playlists, then home, then about: 13 distinct routes', () => {
    expect(config.screens.map((r) => r.kind)).toEqual([
      ...Array(11).fill('playlist'),
      'home',
      'about',
    ]);
    // A set drops repeats, so 13 means no route is shared. A repeated route would hide the later
    // screen, because the lookup by route stops at the first match.
    expect(new Set(config.screens.map((r) => r.screen.route)).size).toBe(13);
    expect(playlists.map((p) => p.title)).toEqual(
      Array.from({ length: 11 }, (_, i) => `PLAYLIST ${i + 1}`),
    );
    expect(config.homeRoute).toBe('/dashboard_1632313545_5bf3440de7');
  });

  it('names routes and assets in the catalog forms', () => {
    for (const p of playlists) {
      expect(p.route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
      expect(p.tracks).toHaveLength(5);
      for (const t of p.tracks) {
        expect(t.sourceType).toBe('assets');
        // Only the folder is tested here: it must be the playlist's route without its leading
        // slash. The file name is taken from the source itself and checked by the next pattern.
        expect(t.source).toBe(`downloaded_assets/${p.route.slice(1)}/${t.source.split('/').pop()}`);
        expect(t.source).toMatch(/\/file_\d{13}\.mp3$/);
      }
      // 17 is the two fixed words plus three strings (upload name, title, subtitle) for each of
      // five tracks.
      expect(p.keywords).toHaveLength(17);
      expect(p.keywords.slice(0, 2)).toEqual(['audio', 'player']);
    }
    const subtitleForms = playlists.flatMap((p) => p.tracks.map((t) => t.subtitle === t.title));
    expect(subtitleForms).toContain(true);
    expect(subtitleForms).toContain(false);
  });

  it('resolves all 13 home tiles: playlists 1-5, card A, playlists 6-11, card B', () => {
    const tiles = resolvedTilesOf(config, home);
    expect(tiles).toHaveLength(13);
    // Ad cards have no label and playlist tiles no id, so each kind is named by the field it has.
    const order = tiles.map((t) => (t.kind === 'playlistTile' ? t.label : t.id));
    expect(order).toEqual([
      'PLAYLIST 1',
      'PLAYLIST 2',
      'PLAYLIST 3',
      'PLAYLIST 4',
      'PLAYLIST 5',
      'nativeadcard_1638107673_8c617b13a0',
      'PLAYLIST 6',
      'PLAYLIST 7',
      'PLAYLIST 8',
      'PLAYLIST 9',
      'PLAYLIST 10',
      'PLAYLIST 11',
      'nativeadcard_1632318482_2978bcb27a',
    ]);
    // Compares identity: a second call with the same home object must return the stored array, not
    // an equal new one.
    expect(resolvedTilesOf(config, home)).toBe(tiles);
  });

  it('fails to resolve a tile whose owner route matches no screen', () => {
    // The style key is a real one, so the missing owner alone causes the error.
    expect(() =>
      resolveTile(config, { ownerRoute: '/nowhere', styleKey: config.homeRoute }),
    ).toThrow(/No element/);
  });

  it('gives every screen the About action and the configured ad slots', () => {
    const about = registrationByRoute(config, '/about')!.screen;
    expect(about.adsEnabled).toBe(false);
    expect(about.theme).toBeUndefined();
    expect(home.nativeSlots).toEqual(['adMobNative']);
    // Joining the labels also checks their number: two actions would give "About,About" and none
    // an empty string.
    expect(
      config.screens.every((r) => r.screen.actions.map((a) => a.label).join() === 'About'),
    ).toBe(true);
    expect(config.drawer.items.map((i) => (i.kind === 'divider' ? '-' : i.screen.title))).toEqual([
      'Playlists',
      '-',
      ...playlists.map((p) => p.title),
    ]);
  });

  it('takes build settings from outside the catalog', () => {
    const built = buildAppConfigFrom(
      catalog,
      { crashReportingDsn: 'https://k@host/1', usageSigningKey: 'abcdef01' },
      createFontRegistry(),
    );
    expect(built.usage.signingKey).toBe('abcdef01');
    expect(built.crashReporting.dsn).toBe('https://k@host/1');
  });

  it('stops on a text style whose family is not packaged', () => {
    // This registry holds Roboto only, so asking for Lato must throw instead of falling back to
    // another family.
    expect(() =>
      buildAppConfigFrom(
        catalog,
        { crashReportingDsn: '', usageSigningKey: '' },
        createFontRegistry({ Roboto: { '300': 'R' } }),
      ),
    ).toThrow("No font family by name 'Lato' was found.");
  });
});
