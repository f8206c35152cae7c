import React, { useCallback, useDeferredValue, useMemo, useState, type ComponentType } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardConfig, TileStyle } from '../../config/configTypes';
import { resolvedTilesOf } from '../../config/lookups';
import { useScreenContext } from '../../navigation/screenContext';
import { useServices } from '../ServicesContext';
import { NativeAdCard as AdCard, type NativeAdCardProps } from './NativeAdCardTile';
import { PlaylistTile } from './PlaylistTile';
import { cardFrame, gridColumnsFor, layoutStaggeredGrid } from './staggeredLayout';
import { TileRemovalContext } from './tileRemoval';

const tileKey = (tile: TileStyle) => (tile.kind === 'playlistTile' ? tile.screen.route : tile.id);

/**
 * The home tiles in configured order, each over as many cells as its span asks. Tiles removed by a
 * notice stay removed for as long as this grid lives.
 */
export function TileGrid({
  home,
  NativeAdCard = AdCard,
}: {
  home: DashboardConfig;
  NativeAdCard?: ComponentType<NativeAdCardProps>;
}) {
  const { config, coordinator, playback, routeState } = useServices();
  const context = useScreenContext();
  const windowSize = useWindowDimensions();
  const [tiles, setTiles] = useState(() => resolvedTilesOf(config, home));
  const [width, setWidth] = useState(windowSize.width);

  const removeTile = useCallback(
    (tile: TileStyle) => setTiles((current) => current.filter((t) => t !== tile)),
    [],
  );
  const layout = useMemo(() => {
    const spans = tiles.map((tile) => tile.span);
    return layoutStaggeredGrid(spans, gridColumnsFor(width, home.columns, spans), width);
  }, [tiles, home.columns, width]);
  // Tiles below the first screenful are drawn just after it (a deferred render), so the ones in
  // view show sooner.
  const drawAll = useDeferredValue(true, false);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <TileRemovalContext.Provider value={removeTile}>
      <View onLayout={onLayout} style={{ height: layout.height }}>
        {tiles.map((tile, index) => {
          const box = layout.boxes[index];
          if (!box || (!drawAll && box.y >= windowSize.height)) return null;
          const frame = cardFrame(box, tile.margin);
          return tile.kind === 'playlistTile' ? (
            <PlaylistTile
              key={tileKey(tile)}
              tile={tile}
              frame={frame}
              onOpen={() => {
                // The first track's file loads while the screen draws; play still waits for Play.
                playback.prepareOpening(tile.screen, routeState);
                coordinator.navigate(context, tile.screen);
              }}
            />
          ) : (
            <NativeAdCard key={tileKey(tile)} card={tile} frame={frame} />
          );
        })}
      </View>
    </TileRemovalContext.Provider>
  );
}
