import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { AppConfig, DashboardConfig } from '../../config/configTypes';
import { resolvedTilesOf } from '../../config/lookups';
import { tilesInView } from './staggeredLayout';

/**
 * Starts loading the pictures of the tiles that the home screen shows in a window of this size,
 * so that they are in the image cache by the time the screen is drawn and the tiles show with
 * their pictures in their first frame.
 */
export function prefetchFirstTilePictures(
  config: AppConfig,
  home: DashboardConfig,
  window: { readonly width: number; readonly height: number },
): void {
  const tiles = resolvedTilesOf(config, home);
  for (const index of tilesInView(
    tiles.map((tile) => tile.span),
    home.columns,
    window,
  )) {
    const tile = tiles[index];
    if (tile?.kind !== 'playlistTile') continue;
    Image.prefetch(Asset.fromModule(tile.picture).uri).catch(() => undefined);
  }
}
