import React from 'react';
import { Image } from 'react-native';

import { tilePictureStyles as styles, type TilePictureProps } from './tilePictureTypes';

/** A tile's picture, covering the card. */
export function TilePicture({ picture }: TilePictureProps) {
  return (
    <Image
      source={picture}
      resizeMode="cover"
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}
