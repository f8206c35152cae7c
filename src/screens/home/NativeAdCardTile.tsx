import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { NativeAdCardConfig } from '../../config/configTypes';
import { cardLook } from './tileShape';

export interface NativeAdCardProps {
  card: NativeAdCardConfig;
  /** Where the card sits in the grid. */
  frame: ViewStyle;
}

/** A native ad card's place among the tiles: the card in its colour and shape, with no ad in it. */
export function EmptyNativeAdCard({ card, frame }: NativeAdCardProps) {
  return (
    <View
      role="group"
      accessibilityLabel="Advertisement"
      style={[frame, cardLook(card.shape, card.cardColor)]}
    />
  );
}
