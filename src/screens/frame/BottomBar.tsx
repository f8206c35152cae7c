import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_SIZE } from '../../ads/adsSdkCommon';
import type { ScreenConfig } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { useServices } from '../ServicesContext';
import { useScreenTheme } from './ScreenTheme';

/**
 * The area under the page where the screen's banner goes. Screens without ads have none at all;
 * a screen without a banner (no units, no banner slot) has one of zero height.
 */
export function BottomBar({ screen }: { screen: ScreenConfig }) {
  const theme = useScreenTheme();
  if (!screen.adsEnabled) return null;
  return (
    <View testID="bottom-bar" style={{ backgroundColor: toColor(theme.bottomBarColor) }}>
      <BannerArea screen={screen} />
    </View>
  );
}

function BannerArea({ screen }: { screen: ScreenConfig }) {
  const { ads } = useServices();
  const insets = useSafeAreaInsets();
  // One banner for as long as this bar lives: a redraw of the page does not load another ad.
  const [banner] = useState(() => ads.banner.bannerFor(screen));
  if (!banner) return null;
  const BannerAdView = ads.sdk.BannerAdView;
  return (
    <View
      testID="banner-area"
      role="complementary"
      accessibilityLabel="Advertisement"
      style={styles.outer}
    >
      {/* The status bar's inset belongs to the app bar; at the bottom only these apply. */}
      <View
        style={{
          paddingLeft: Math.max(0, insets.left),
          paddingRight: Math.max(0, insets.right),
          paddingBottom: Math.max(0, insets.bottom),
        }}
      >
        <View style={styles.centre}>
          <View testID="banner-box" style={styles.box}>
            <BannerAdView ad={banner} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingTop: 16, borderTopWidth: 0.5, borderTopColor: '#000000' },
  centre: { width: '100%', alignItems: 'center' },
  box: { ...BANNER_SIZE, overflow: 'hidden' },
});
