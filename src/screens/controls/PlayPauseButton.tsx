import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../theme/Icon';
import { controlIcons } from './controlIcons';

export interface PlayPauseButtonProps {
  /** Shows the pause bars (and pauses on press) rather than the play triangle. */
  showsPause: boolean;
  /** Spins the ring around the button. */
  busy: boolean;
  iconColor: string;
  ringColor: string;
  onPress(): void;
}

const ICON_SIZE = 48;
const RING_SIZE = 72;
const RING_WIDTH = 2;
const MORPH_MS = 200;
const SPIN_MS = 1000;

/** Play/pause with a ring around it; the glyph turns from the triangle into the bars and back. */
export function PlayPauseButton({
  showsPause,
  busy,
  iconColor,
  ringColor,
  onPress,
}: PlayPauseButtonProps) {
  const [morph] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(morph, {
      toValue: showsPause ? 1 : 0,
      duration: MORPH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [morph, showsPause]);

  useEffect(() => {
    if (!busy) return;
    spin.setValue(0);
    const animation = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [spin, busy]);

  const playStyle = {
    opacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { rotate: morph.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) },
    ],
  };
  const pauseStyle = {
    opacity: morph,
    transform: [
      { rotate: morph.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  };
  const ringStyle = busy
    ? {
        borderColor: ringColor,
        // A half ring that turns reads as "loading"; the full still ring as "ready".
        borderTopColor: 'transparent',
        borderRightColor: 'transparent',
        transform: [
          { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      }
    : { borderColor: ringColor };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showsPause ? 'Pause' : 'Play'}
      aria-busy={busy}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View testID="progressRing" style={[styles.ring, ringStyle]} />
      <View style={styles.glyphs}>
        <Animated.View testID="playGlyph" style={[styles.glyph, playStyle]}>
          <Icon icon={controlIcons.playArrow} size={ICON_SIZE} color={iconColor} />
        </Animated.View>
        <Animated.View testID="pauseGlyph" style={[styles.glyph, pauseStyle]}>
          <Icon icon={controlIcons.pause} size={ICON_SIZE} color={iconColor} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_WIDTH,
  },
  glyphs: { width: ICON_SIZE, height: ICON_SIZE },
  glyph: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
