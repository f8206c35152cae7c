import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useScreenTheme } from '../frame/ScreenTheme';
import { useServices } from '../ServicesContext';
import type { PlaylistTileConfig } from '../../config/configTypes';
import { useSelector } from '../../lib/useSelector';
import { toColor } from '../../theme/color';
import { Icon } from '../../theme/Icon';
import { nativeTextStyle } from '../../theme/textStyle';
import { nowPlayingGlyph } from './homeGlyphs';
import { TilePicture } from './TilePicture';
import { cardLook } from './tileShape';

const NOW_PLAYING = 'now playing';
const NOW_PLAYING_SIZE = 24;

/**
 * Whether this playlist is the one that plays; changes only when that does, so position ticks do
 * not reach the home screen. Only the active playlist's tile follows playing and pausing: a start
 * would otherwise draw every tile again while its first notes are due.
 */
function useNowPlaying(route: string): boolean {
  const { routeState, handlerHolder } = useServices();
  const active = useSelector(routeState, (s) => s.activePlayerRoute === route);
  const { nowPlaying } = handlerHolder;
  const subscribe = useCallback(
    (onChange: () => void) => (active ? nowPlaying.subscribe(onChange) : () => undefined),
    [active, nowPlaying],
  );
  const playing = () => active && nowPlaying.value.playing;
  return useSyncExternalStore(subscribe, playing, playing);
}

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
  const nowPlaying = useNowPlaying(tile.screen.route);
  const onSurface = theme.colorScheme.onSurface;
  const labelStyle = tile.labelStyle ?? { ...theme.textTheme.headline6, color: onSurface };
  const subLabelStyle = tile.subLabelStyle ?? { ...theme.textTheme.subtitle2, color: onSurface };
  return (
    <Pressable
      accessibilityRole="button"
      // A button is read by its name alone, so the name tells that it plays.
      accessibilityLabel={nowPlaying ? `${tile.label}, ${NOW_PLAYING}` : tile.label}
      onPress={onOpen}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', foreground: true }}
      style={[frame, cardLook(tile.shape, tile.cardColor)]}
    >
      {({ pressed }) => (
        <>
          <TilePicture picture={tile.picture} />
          <View style={[styles.band, { backgroundColor: toColor(tile.labelBandColor) }]}>
            <View style={styles.labelRow}>
              <Text style={[styles.label, nativeTextStyle(labelStyle)]} numberOfLines={2}>
                {tile.label}
              </Text>
              {nowPlaying ? (
                <View
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={NOW_PLAYING}
                  style={styles.nowPlaying}
                >
                  <Icon
                    icon={nowPlayingGlyph}
                    size={NOW_PLAYING_SIZE}
                    color={toColor(labelStyle.color ?? onSurface)}
                  />
                </View>
              ) : null}
            </View>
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
  labelRow: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1 },
  nowPlaying: { marginLeft: 8 },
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
