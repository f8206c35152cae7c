import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { AppConfig, DashboardConfig } from '../../config/configTypes';
import { resolvedTilesOf } from '../../config/lookups';
import { layoutStaggeredGrid } from './staggeredLayout';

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
  const layout = layoutStaggeredGrid(
    tiles.map((tile) => tile.span),
    home.columns,
    window.width,
  );
  tiles.forEach((tile, index) => {
    const box = layout.boxes[index];
    if (tile.kind !== 'playlistTile' || !box || box.y >= window.height) return;
    Image.prefetch(Asset.fromModule(tile.picture).uri).catch(() => undefined);
  });
}
