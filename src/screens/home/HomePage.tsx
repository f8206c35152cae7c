import React, { useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppBar } from '../frame/AppBar';
import { PageShell } from '../frame/PageShell';
import type { DashboardConfig } from '../../config/configTypes';
import { TileGrid } from './TileGrid';

/**
 * The first page: the tile grid under an app bar that scrolls away with it. The page stays at the
 * bottom of the navigator, so its scroll position and grid survive a visit to a playlist.
 */
export function HomePage({ screen }: { screen: DashboardConfig }) {
  return (
    <PageShell screen={screen}>
      <HomeScroll screen={screen} />
    </PageShell>
  );
}

// Scroll state lives down here so that scrolling redraws the bar, not the whole page.
function HomeScroll({ screen }: { screen: DashboardConfig }) {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y > 0);

  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} bounces alwaysBounceVertical>
      <AppBar
        title={screen.title}
        navigation={screen.navigation}
        actions={screen.actions}
        raised={scrolled}
      />
      <View role="main">
        <TileGrid home={screen} />
      </View>
    </ScrollView>
  );
}
