import { createContext, useContext } from 'react';

import type { TileStyle } from '../../config/configTypes';

/** Asks the home grid to drop a tile, for example a native ad card whose ad failed to load. */
export type TileRemovalNotice = (tile: TileStyle) => void;

// Outside a grid there is nothing to remove a tile from.
export const TileRemovalContext = createContext<TileRemovalNotice>(() => undefined);

export function useTileRemovalNotice(): TileRemovalNotice {
  return useContext(TileRemovalContext);
}
