/*
 * Draws the progress ring and, inside it, the play and pause glyphs, which cross-fade as they
 * rotate. Two animated values drive everything: morph runs between 0 (play) and 1 (pause) as
 * showsPause changes, and spin loops while busy is set. The styles are interpolated from these
 * values, so the motion needs no React render for its frames.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Icon } from '../../theme/Icon';
import { controlIcons } from './controlIcons';
import {
  glyphStyles as styles,
  ICON_SIZE,
  MORPH_MS,
  ringColors,
  SPIN_MS,
  type PlayPauseGlyphsProps,
} from './playPauseGlyphsTypes';

/** The ring and the two glyphs on phones, moved by Animated. */
export function PlayPauseGlyphs({ showsPause, busy, iconColor, ringColor }: PlayPauseGlyphsProps) {
  // The lazy initialiser creates the value once, and it then lives as long as the component; a new
  // one at each render would lose the animation's progress.
  const [morph] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));

  // Runs towards the new end from wherever morph stands, so a change in mid-turn reverses
  // smoothly. Since morph begins at 0, a button mounted with showsPause set plays the turn once.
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

  // Every busy period starts the ring from 0 degrees. The cleanup ends the endless loop when busy
  // clears or the component unmounts.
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
  // Mirrors the play glyph's motion: with morph at 0.5, both are half opaque, play at 45 degrees
  // and pause at -45, so they appear to turn as one.
  const pauseStyle = {
    opacity: morph,
    transform: [
      { rotate: morph.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) },
    ],
  };
  // An idle ring gets no rotation at all, so it does not stay at the angle where the spin stopped.
  const ringStyle = busy
    ? {
        ...ringColors(true, ringColor),
        transform: [
          { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      }
    : ringColors(false, ringColor);

  return (
    <>
      <Animated.View testID="progressRing" style={[styles.ring, ringStyle]} />
      <View style={styles.glyphs}>
        <Animated.View testID="playGlyph" style={[styles.glyph, playStyle]}>
          <Icon icon={controlIcons.playArrow} size={ICON_SIZE} color={iconColor} />
        </Animated.View>
        <Animated.View testID="pauseGlyph" style={[styles.glyph, pauseStyle]}>
          <Icon icon={controlIcons.pause} size={ICON_SIZE} color={iconColor} />
        </Animated.View>
      </View>
    </>
  );
}
