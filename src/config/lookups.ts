import type { AppConfig, DashboardConfig, ScreenRegistration, TileStyle } from './configTypes';

/** The first registration whose screen has the route, as every screen lookup does. */
export function registrationByRoute(
  config: AppConfig,
  route: string,
): ScreenRegistration | undefined {
  return config.screens.find((r) => r.screen.route === route);
}

/** Resolves a home tile: owner registration by route, then its style for the tile's key. */
export function resolveTile(config: AppConfig, tile: DashboardConfig['tiles'][number]): TileStyle {
  const owner = registrationByRoute(config, tile.ownerRoute);
  if (!owner) throw new Error(`No element: no screen has the route "${tile.ownerRoute}"`);
  const style = owner.styles.get(tile.styleKey);
  if (!style) {
    throw new Error(`No element: "${tile.ownerRoute}" has no tile style "${tile.styleKey}"`);
  }
  return style;
}

// Resolved tile lists, kept per home screen record for the life of the process.
const resolvedTiles = new WeakMap<DashboardConfig, readonly TileStyle[]>();

export function resolvedTilesOf(config: AppConfig, home: DashboardConfig): readonly TileStyle[] {
  let tiles = resolvedTiles.get(home);
  if (!tiles) {
    tiles = home.tiles.map((tile) => resolveTile(config, tile));
    resolvedTiles.set(home, tiles);
  }
  return tiles;
}
