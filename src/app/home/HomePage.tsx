/*
 * Draws the home page as a title bar above a scrolling list of tiles. A press goes to the shared
 * coordinator with the screen context and the tile's target screen, so the observers registered
 * there take part in the navigation. Tiles of another kind than `playlistTile` draw nothing.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardConfig } from '../config/configTypes';
import { resolvedTilesOf } from '../config/lookups';
import { useScreenContext } from '../navigation/screenContext';
import { useServices } from '../startup/ServicesContext';
import { toColor } from '../theme/color';
import { nativeTextStyle } from '../theme/textStyle';

export function HomePage({ screen }: { screen: DashboardConfig }) {
  const { config, coordinator } = useServices();
  // Read while rendering because hooks cannot be called inside `onPress`; the handler closes over
  // the value.
  const context = useScreenContext();
  const theme = screen.theme ?? config.theme;
  const tiles = resolvedTilesOf(config, screen);
  return (
    <View style={[styles.page, { backgroundColor: toColor(theme.scaffoldBackgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: toColor(theme.appBarColor) }]}>
        <Text accessibilityRole="header" style={nativeTextStyle(theme.primaryTextTheme.headline6)}>
          {screen.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {tiles.map((tile) =>
          tile.kind === 'playlistTile' ? (
            <Pressable
              key={tile.screen.route}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={() => coordinator.navigate(context, tile.screen)}
              style={[styles.tile, { backgroundColor: toColor(tile.cardColor) }]}
            >
              <Text style={nativeTextStyle(tile.subLabelStyle)}>{tile.label}</Text>
            </Pressable>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The list's padding of 10 plus a tile's margin of 10 puts tiles 20 from the edge, and two
 * neighbours are 20 apart because React Native margins do not collapse.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  list: { padding: 10 },
  tile: { margin: 10, padding: 16, borderRadius: 25 },
});
