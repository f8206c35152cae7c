/*
 * Draws the about page as a title above a version line, using the page's own settings for the
 * title and the app-wide configuration for both version values.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AboutConfig } from '../config/configTypes';
import { useAppConfig } from '../startup/ServicesContext';
import { toColor } from '../theme/color';
import { nativeTextStyle } from '../theme/textStyle';

export function AboutPage({ screen }: { screen: AboutConfig }) {
  const config = useAppConfig();
  // A theme on the screen replaces the app's theme as a whole; the two are not merged field by
  // field.
  const theme = screen.theme ?? config.theme;
  return (
    <View style={[styles.page, { backgroundColor: toColor(theme.scaffoldBackgroundColor) }]}>
      <Text accessibilityRole="header" style={nativeTextStyle(theme.textTheme.headline6)}>
        {screen.title}
      </Text>
      <Text style={nativeTextStyle(theme.textTheme.overline)}>
        {`VERSION ${config.builderVersion} / ${config.version}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', paddingTop: 32 } });
