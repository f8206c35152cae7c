import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useScreenTheme } from '../frame/ScreenTheme';
import type { PlaylistTileConfig } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import { cardLook } from './tileShape';

/** A playlist's picture card with its label band; tapping it opens the playlist. */
export function PlaylistTile({
  tile,
  frame,
  onOpen,
}: {
  tile: PlaylistTileConfig;
  frame: ViewStyle;
  onOpen: () => void;
}) {
  const theme = useScreenTheme();
  const onSurface = theme.colorScheme.onSurface;
  const labelStyle = tile.labelStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const subLabelStyle = tile.subLabelStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onOpen}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      style={[frame, cardLook(tile.shape, tile.cardColor)]}
    >
      {({ pressed }) => (
        <>
          <Image
            source={tile.picture}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <View style={[styles.band, { backgroundColor: toColor(tile.labelBandColor) }]}>
            <Text style={nativeTextStyle(labelStyle)} numberOfLines={2}>
              {tile.label}
            </Text>
            <View style={styles.gap} />
            <Text style={nativeTextStyle(subLabelStyle)} numberOfLines={1}>
              {tile.subLabel}
            </Text>
          </View>
          {pressed ? <View style={styles.pressed} pointerEvents="none" /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Sized explicitly: the browser build would otherwise draw the picture at its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: 2.5 },
  pressed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});
