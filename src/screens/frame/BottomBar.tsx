import React from 'react';
import { View } from 'react-native';

import type { ScreenConfig } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { useScreenTheme } from './ScreenTheme';

/**
 * The area under the page where the screen's banner goes. Screens without ads have none at all;
 * the banner itself is drawn into this area by the ads code.
 */
export function BottomBar({ screen }: { screen: ScreenConfig }) {
  const theme = useScreenTheme();
  if (!screen.adsEnabled) return null;
  return <View testID="bottom-bar" style={{ backgroundColor: toColor(theme.bottomBarColor) }} />;
}
