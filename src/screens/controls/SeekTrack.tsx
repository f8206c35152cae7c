import React, { useEffect } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import {
  fractionOf,
  seekTrackStyles as styles,
  type AccessibleSliderValue,
  type SeekTrackProps,
} from './seekTrackTypes';

/**
 * The track, its loaded and played parts and the thumb, on phones: the thumb's place is a shared
 * value, so each step of the position moves it on the UI thread without a React render.
 */
export function SeekTrack({ thumb, bufferedFraction, colors }: SeekTrackProps) {
  const fraction = useSharedValue(fractionOf(thumb.place));
  const width = useSharedValue(0);
  useEffect(() => {
    fraction.value = fractionOf(thumb.place);
    return thumb.watch((place) => {
      fraction.value = fractionOf(place);
    });
  }, [thumb, fraction]);
  // The played part is a full-width bar slid in from the left, so no layout runs as it grows.
  const playedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: (fraction.value - 1) * width.value }],
  }));
  const thumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: fraction.value * width.value }],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  return (
    <View
      testID="seekTrack"
      style={[styles.track, { backgroundColor: colors.track }]}
      onLayout={onLayout}
    >
      <View style={styles.clip}>
        <View
          style={[
            styles.fill,
            { width: `${bufferedFraction * 100}%`, backgroundColor: colors.buffered },
          ]}
        />
        <Animated.View
          style={[styles.fill, styles.whole, { backgroundColor: colors.active }, playedStyle]}
        />
      </View>
      <Animated.View style={[styles.carrier, thumbStyle]}>
        <View testID="seekThumb" style={[styles.thumb, { backgroundColor: colors.active }]} />
      </Animated.View>
    </View>
  );
}

/** Tells screen readers where the slider stands, without a React render. */
export function showAccessibleValue(host: View | null, value: AccessibleSliderValue): void {
  host?.setNativeProps({ accessibilityValue: value });
}
