import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { toColor, withOpacity } from '../../theme/color';
import { Icon } from '../../theme/Icon';
import type { AppTheme } from '../../theme/themeTypes';
import type { TrackListReveal } from '../controls/TransportRow';
import { CoverView } from './CoverView';
import { coverBoxFor, type CoverBox } from './playerColumn';
import { musicNoteGlyph } from './playerGlyphs';
import { usePlayerState } from './playerContext';
import { TrackListPanel } from './TrackListPanel';

const PLACEHOLDER_SIZE = 120;

function ActiveCover({ box, theme }: { box: CoverBox; theme: AppTheme }) {
  const { isActive } = usePlayerState((s) => ({ isActive: s.isActive }));
  if (!isActive) return null;
  return (
    <View style={[styles.centred, { height: box.size }]} pointerEvents="none">
      <CoverView size={box.size} fitToPicture={box.fitToPicture} theme={theme} />
    </View>
  );
}

/** The placeholder, the cover while active, and the track list over both. */
export function ArtArea({
  phase,
  onRevealSettled,
  theme,
}: {
  phase: TrackListReveal;
  onRevealSettled: () => void;
  theme: AppTheme;
}) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const coverBox = coverBoxFor(width, height);
  return (
    <View style={styles.area} onLayout={onLayout}>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none" aria-hidden>
        <Icon
          icon={musicNoteGlyph}
          size={PLACEHOLDER_SIZE}
          color={toColor(withOpacity(theme.colorScheme.onBackground, 0.54))}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <ActiveCover box={coverBox} theme={theme} />
      </View>
      <TrackListPanel phase={phase} onSettled={onRevealSettled} height={height} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
