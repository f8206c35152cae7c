import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { usePlayerState } from './playerContext';

function TitleBlockView({ theme }: { theme: AppTheme }) {
  // The playing track while active; otherwise the one picked in the list.
  const { title, artist } = usePlayerState((s) => {
    const item = s.isActive ? s.currentItem : s.selectedItem;
    return { title: item?.title ?? '', artist: item?.artist ?? '' };
  });
  return (
    <View style={styles.block}>
      <Text
        testID="trackTitle"
        numberOfLines={2}
        style={[styles.line, nativeTextStyle(theme.textTheme.headline5)]}
      >
        {title}
      </Text>
      <Text
        testID="trackArtist"
        numberOfLines={1}
        style={[styles.line, nativeTextStyle(theme.textTheme.subtitle1)]}
      >
        {artist}
      </Text>
    </View>
  );
}

/** The title and artist of the track the screen is about. */
export const TitleBlock = React.memo(TitleBlockView);

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  line: { textAlign: 'center' },
});
