import React, { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { NativeAdCardConfig } from '../../config/configTypes';
import { registrationByRoute } from '../../config/lookups';
import { useServices } from '../ServicesContext';
import { NativeAdSlot } from './NativeAdSlot';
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

/**
 * A native ad among the home tiles: one unit, picked when the card is made and kept while it lives
 * (also while scrolled away), so a redraw never swaps the ad. Without a unit it stays empty.
 */
export function NativeAdCard({ card, frame }: NativeAdCardProps) {
  const { config, ads } = useServices();
  const [unit] = useState(() => {
    const home = registrationByRoute(config, card.dashboardRoute)?.screen;
    return home?.kind === 'dashboard' ? ads.native.unitFor(home) : undefined;
  });
  if (!unit) return <EmptyNativeAdCard card={card} frame={frame} />;
  return (
    <View
      role="group"
      accessibilityLabel="Advertisement"
      style={[frame, cardLook(card.shape, card.cardColor)]}
    >
      <NativeAdSlot card={card} unitId={unit.unitId} />
    </View>
  );
}
