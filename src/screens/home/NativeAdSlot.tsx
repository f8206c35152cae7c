import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { nativeAdOptions } from '../../ads/nativeAdOptions';
import { NativeAdView } from '../../ads/NativeAdView';
import type { NativeAdCardConfig } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { Icon } from '../../theme/Icon';
import { useScreenTheme } from '../frame/ScreenTheme';
import { useServices } from '../ServicesContext';
import { adFailedGlyph } from './homeGlyphs';
import { useTileRemovalNotice } from './tileRemoval';

/**
 * The ad in a card: the native view at the bottom, a spinner over it while it loads, the failure
 * notice when it fails. A failure before the ad loaded asks the home grid to drop the card.
 */
export function NativeAdSlot({ card, unitId }: { card: NativeAdCardConfig; unitId: string }) {
  const { ads } = useServices();
  const theme = useScreenTheme();
  const removeTile = useTileRemovalNotice();
  const [slot, setSlot] = useState({ loaded: false, failed: false });
  // A load error after the ad had loaded only marks the slot: the ad stays, nothing is removed.
  const loaded = useRef(false);
  const [options] = useState(() => nativeAdOptions(theme.colorScheme));
  const onSurface = toColor(theme.colorScheme.onSurface);

  const onLoaded = () => {
    loaded.current = true;
    setSlot((s) => ({ ...s, loaded: true }));
  };
  const onError = () => {
    setSlot((s) => ({ ...s, failed: true }));
    if (!loaded.current) removeTile(card);
  };

  return (
    <View style={styles.slot}>
      <NativeAdView
        sdk={ads.sdk}
        unitId={unitId}
        options={options}
        onLoaded={onLoaded}
        onError={onError}
      />
      {slot.failed && !slot.loaded ? (
        <View style={styles.over}>
          <Icon icon={adFailedGlyph} size={24} color={onSurface} />
          <View style={styles.gap} />
          <Text style={{ fontSize: 16, color: onSurface }}>Ad failed to load</Text>
        </View>
      ) : null}
      {!slot.failed && !slot.loaded ? (
        <View style={styles.over}>
          <ActivityIndicator
            accessibilityLabel="Loading ad"
            color={toColor(theme.colorScheme.primary)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, overflow: 'hidden' },
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 8 },
});
