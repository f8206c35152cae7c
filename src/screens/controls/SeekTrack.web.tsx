import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ThumbPlace } from './seekThumb';
import {
  fractionOf,
  seekTrackStyles as styles,
  type AccessibleSliderValue,
  type SeekTrackProps,
} from './seekTrackTypes';
import { elementOf } from '../widgets/elementOf';

// While playing, the thumb and the played part are animated by the compositor to the end of the
// entry at the playing rate; the position's steps (twenty a second on a short track) only check
// that the animation is where they say. A pause, a stall or a new speed stops it or sets it off
// again (the rate changes), and so does a step that lands further off than a pixel would show
// (a seek, or the two clocks drifting apart).
// How far a step may land from the animation, in milliseconds of the entry: a fraction of the
// range well under a pixel of a phone's bar, and above the timers' jitter.
const toleranceOf = (max: number) => Math.max(100, max / 500);

interface Leg {
  readonly from: number;
  readonly to: number;
  readonly max: number;
  readonly rate: number;
  /** The track's width the leg was set off for, in CSS pixels. */
  readonly width: number;
  readonly animations: readonly Animation[];
}

/** Where a leg's animation stands now, in milliseconds of the entry. */
function legValue(leg: Leg): number {
  const elapsed = Number(leg.animations[0]?.currentTime ?? 0);
  return Math.min(leg.from + elapsed * leg.rate, leg.to);
}

/** Whether `leg` still shows `place` well enough, on a track `width` wide. */
function legHolds(leg: Leg | undefined, place: ThumbPlace, width: number): boolean {
  if (!leg || place.rate <= 0 || leg.rate !== place.rate || leg.max !== place.max) return false;
  if (leg.width !== width) return false;
  return Math.abs(legValue(leg) - place.value) <= toleranceOf(place.max);
}

// One step of the animation per device pixel the thumb has left to go: between two steps the
// compositor has nothing new to draw, so the page hears of a frame only when the thumb moves
// (a few times a second on a long track, instead of at every display refresh).
function easingFor(fraction: number, width: number): string {
  const pixels = Math.round((1 - fraction) * width * (globalThis.devicePixelRatio || 1));
  return pixels > 0 ? `steps(${pixels})` : 'linear';
}

const playedTransform = (fraction: number) => `translateX(${(fraction - 1) * 100}%)`;
const thumbTransform = (fraction: number) => `translateX(${fraction * 100}%)`;

/**
 * The track, its loaded and played parts and the thumb, in the browser: the two moving parts are
 * layers of their own, moved by transforms (percentages of their own width, which is the track's,
 * so nothing is measured), animated while playing. No React render, layout or repaint per step.
 * (Reanimated would add its whole web runtime to the bundle for the same two style writes.)
 */
export function SeekTrack({ thumb, bufferedFraction, colors }: SeekTrackProps) {
  const played = useRef<View>(null);
  const carrier = useRef<View>(null);
  useLayoutEffect(() => {
    const playedBar = elementOf(played.current);
    const thumbCarrier = elementOf(carrier.current);
    if (!playedBar || !thumbCarrier) return undefined;
    for (const moving of [playedBar, thumbCarrier])
      moving.style.setProperty('will-change', 'transform');
    let leg: Leg | undefined;
    // A leg set off for another width would step coarser than the pixels: the next step of the
    // position sets off a new one. The width is read once the browser has laid the track out
    // (the observer's first call comes right after that), not here, where reading it would lay
    // out the whole new screen before it is drawn; until then a leg glides without steps.
    let width = 0;
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            width = thumbCarrier.offsetWidth;
          });
    if (!resizes) width = thumbCarrier.offsetWidth;
    resizes?.observe(thumbCarrier);
    const stop = () => {
      for (const animation of leg?.animations ?? []) animation.cancel();
      leg = undefined;
    };
    const draw = (place: ThumbPlace) => {
      if (legHolds(leg, place, width)) return;
      stop();
      const fraction = fractionOf(place);
      playedBar.style.transform = playedTransform(fraction);
      thumbCarrier.style.transform = thumbTransform(fraction);
      if (place.rate <= 0 || place.value >= place.max) return;
      // To the end of the track, where both parts stand at the full width.
      const timing = {
        duration: (place.max - place.value) / place.rate,
        easing: easingFor(fraction, width),
        fill: 'forwards',
      } as const;
      const glide = (element: HTMLElement, transform: (fraction: number) => string) =>
        element.animate([{ transform: transform(fraction) }, { transform: transform(1) }], timing);
      leg = {
        from: place.value,
        to: place.max,
        max: place.max,
        rate: place.rate,
        width,
        animations: [glide(playedBar, playedTransform), glide(thumbCarrier, thumbTransform)],
      };
    };
    draw(thumb.place);
    const unwatch = thumb.watch(draw);
    return () => {
      unwatch();
      resizes?.disconnect();
      stop();
    };
  }, [thumb]);
  return (
    <View testID="seekTrack" style={[styles.track, { backgroundColor: colors.track }]}>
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
        <View testID="seekThumb" style={[styles.thumb, { backgroundColor: colors.active }]} />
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
