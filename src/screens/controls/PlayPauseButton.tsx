import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PlayPauseGlyphs } from './PlayPauseGlyphs';
import { RING_SIZE } from './playPauseGlyphsTypes';

export interface PlayPauseButtonProps {
  /** Shows the pause bars (and pauses on press) rather than the play triangle. */
  showsPause: boolean;
  /** Spins the ring around the button. */
  busy: boolean;
  iconColor: string;
  ringColor: string;
  onPress(): void;
}

/** Play/pause with a ring around it; the glyph turns from the triangle into the bars and back. */
export function PlayPauseButton({
  showsPause,
  busy,
  iconColor,
  ringColor,
  onPress,
}: PlayPauseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      aria-busy={busy}
      onPress={onPress}
      style={styles.button}
    >
      <PlayPauseGlyphs
        showsPause={showsPause}
        busy={busy}
        iconColor={iconColor}
        ringColor={ringColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
});
