import { Asset } from 'expo-asset';
import React from 'react';

import type { TilePictureProps } from './tilePictureTypes';

// The element's own styles: react-native-web's style sheets do not reach a plain element.
const cover: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A tile's picture in the browser: a plain image element with its address from the first render,
 * so the picture index.html has already asked for shows with the tile's first frame (the toolkit's
 * image draws only after a load of its own, in a second pass). The tile's name is its button's
 * label, so the picture itself is decorative.
 */
export function TilePicture({ picture }: TilePictureProps) {
  return <img src={Asset.fromModule(picture).uri} alt="" draggable={false} style={cover} />;
}
