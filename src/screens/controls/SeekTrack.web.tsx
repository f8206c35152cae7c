import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThumbPlace } from './seekThumb';
import {
  fractionOf,
  THUMB_SIZE,
  TRACK_HEIGHT,
  type AccessibleSliderValue,
  type SeekTrackProps,
} from './seekTrackTypes';

// react-native-web hands out the DOM element as a view's ref.
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * The track, its loaded and played parts and the thumb, in the browser: each step of the position
 * sets two transforms on layers of their own, with no React render, no layout and no repaint.
 * (Reanimated would add its whole web runtime to the bundle for the same two style writes.)
 */
export function SeekTrack({ thumb, bufferedFraction, colors }: SeekTrackProps) {
  const played = useRef<View>(null);
  const carrier = useRef<View>(null);
  useLayoutEffect(() => {
    const playedBar = elementOf(played.current);
    const thumbCarrier = elementOf(carrier.current);
    // Layers of their own: moving them is left to the compositor.
    for (const moving of [playedBar, thumbCarrier])
      moving?.style.setProperty('will-change', 'transform');
    const draw = (place: ThumbPlace) => {
      const fraction = fractionOf(place);
      // Percentages of their own width, which is the track's: no need to measure it.
      if (playedBar) playedBar.style.transform = `translateX(${(fraction - 1) * 100}%)`;
      if (thumbCarrier) thumbCarrier.style.transform = `translateX(${fraction * 100}%)`;
    };
    draw(thumb.place);
    return thumb.watch(draw);
  }, [thumb]);
  return (
    <View style={[styles.track, { backgroundColor: colors.track }]}>
      <View style={styles.clip}>
        <View
          style={[
            styles.fill,
            { width: `${bufferedFraction * 100}%`, backgroundColor: colors.buffered },
          ]}
        />
        <View
          ref={played}
          style={[styles.fill, styles.whole, { backgroundColor: colors.active }]}
        />
      </View>
      <View ref={carrier} style={styles.carrier}>
        <View style={[styles.thumb, { backgroundColor: colors.active }]} />
      </View>
    </View>
  );
}

/** Tells screen readers where the slider stands, without a React render. */
export function showAccessibleValue(host: View | null, { now, text }: AccessibleSliderValue): void {
  const element = elementOf(host);
  element?.setAttribute('aria-valuenow', String(now));
  element?.setAttribute('aria-valuetext', text);
}

const fillsTrack = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, pointerEvents: 'none' },
  clip: { ...fillsTrack, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  whole: { right: 0 },
  carrier: fillsTrack,
  thumb: {
    position: 'absolute',
    left: 0,
    top: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
  },
});
