import { StyleSheet } from 'react-native';

import type { AssetModule } from '../../config/configTypes';

export interface TilePictureProps {
  readonly picture: AssetModule;
}

export const tilePictureStyles = StyleSheet.create({
  // Sized explicitly: the browser build would otherwise draw the picture at its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
