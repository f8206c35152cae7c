import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AudioPlayerConfig } from '../app/config/configTypes';
import { useScreenContext } from '../app/navigation/screenContext';
import { useAppConfig } from '../app/startup/ServicesContext';
import { toColor } from '../app/theme/color';
import { nativeTextStyle } from '../app/theme/textStyle';

export function PlayerPage({ screen }: { screen: AudioPlayerConfig }) {
  const config = useAppConfig();
  const context = useScreenContext();
  const theme = screen.theme ?? config.theme;
  return (
    <View style={[styles.page, { backgroundColor: toColor(theme.scaffoldBackgroundColor) }]}>
      <View style={[styles.bar, { backgroundColor: toColor(theme.appBarColor) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={context.pop}>
          <Text style={nativeTextStyle(theme.primaryTextTheme.button)}>Back</Text>
        </Pressable>
        <Text accessibilityRole="header" style={nativeTextStyle(theme.primaryTextTheme.headline6)}>
          {screen.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 24, paddingHorizontal: 16 },
});
