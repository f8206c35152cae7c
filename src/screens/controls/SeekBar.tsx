import React, { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { derived } from '../../lib/derived';
import type { Readable } from '../../lib/stateHolder';
import { useSelector } from '../../lib/useSelector';
import { toColor, withOpacity } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { SeekThumb, type ThumbPlace } from './seekThumb';
import { SeekTimes } from './SeekTimes';
import type { SeekSecond } from './seekTimesTypes';
import { SeekTrack, showAccessibleValue } from './SeekTrack';
import { THUMB_SIZE } from './seekTrackTypes';
import { useSliderKeys } from './sliderKeys';
import { remainingShown, secondShown, timeText } from './timeText';

/** What the seek bar follows: the current entry's position and duration, in milliseconds. */
export interface SeekTime {
  readonly position: number;
  readonly duration: number;
  /** A passive screen rests at zero: its state may still hold another playlist's numbers. */
  readonly isActive: boolean;
  /** Whether the position is moving on, and how fast: the thumb is animated between steps. */
  readonly playbackState?: {
    readonly playing: boolean;
    readonly processingState: string;
    readonly speed: number;
  };
}

export interface SeekBarProps {
  /**
   * Read as it changes, outside React: a step of the position moves the thumb without a render,
   * and the time texts render only when their text changes.
   */
  time: Readable<SeekTime>;
  /** Buffered position of the current entry, in milliseconds. */
  buffered: number;
  /** Called once when the user lets go of the thumb, with whole milliseconds. */
  onSeek(ms: number): void;
  theme: AppTheme;
}

// One screen-reader swipe moves as far as the notification's fast-forward and rewind buttons.
export const SEEK_STEP_MS = 10_000;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

const shownPosition = (t: SeekTime) => (t.isActive ? t.position : 0);
const shownDuration = (t: SeekTime) => (t.isActive ? t.duration : 0);
// Only a ready entry moves on: while loading or buffering the position stands.
const rateOf = ({ isActive, playbackState: p }: SeekTime) =>
  isActive && p?.playing && p.processingState === 'ready' ? p.speed : 0;

const secondOf = (t: SeekTime): SeekSecond => ({
  isActive: t.isActive,
  max: Math.max(0, Math.trunc(shownDuration(t))),
  duration: secondShown(shownDuration(t)),
  elapsed: secondShown(shownPosition(t)),
  remaining: remainingShown(shownPosition(t), shownDuration(t)),
});
const sameSecond = (a: SeekSecond, b: SeekSecond) =>
  a.isActive === b.isActive &&
  a.max === b.max &&
  a.duration === b.duration &&
  a.elapsed === b.elapsed &&
  a.remaining === b.remaining;
const isActiveOf = (s: SeekSecond) => s.isActive;
const maxOf = (s: SeekSecond) => s.max;
const durationOf = (s: SeekSecond) => s.duration;

const valueText = (value: number, duration: string) => `${timeText(value)} of ${duration}`;

/** The thumb follows `time` from the first render on, and the finger while it drags. */
function useSeekThumb(time: Readable<SeekTime>): SeekThumb {
  const [thumb] = useState(() => {
    const made = new SeekThumb();
    made.follow(shownPosition(time.value), shownDuration(time.value), rateOf(time.value));
    return made;
  });
  useEffect(() => {
    const follow = (t: SeekTime) => thumb.follow(shownPosition(t), shownDuration(t), rateOf(t));
    follow(time.value);
    return time.subscribe(follow);
  }, [time, thumb]);
  return thumb;
}

function SeekBarView({ time, buffered, onSeek, theme }: SeekBarProps) {
  const second = useMemo(() => derived(time, secondOf, sameSecond), [time]);
  const isActive = useSelector(second, isActiveOf);
  const max = useSelector(second, maxOf);
  const duration = timeText(useSelector(second, durationOf) * 1000);
  const thumb = useSeekThumb(time);
  // A drag renders, so that its value is what the slider says; the thumb itself moves without.
  const [, dragRendered] = useReducer((n: number) => n + 1, 0);
  const slider = useRef<View>(null);
  const trackWidth = useRef(0);
  const trackLeft = useRef(0);
  const dragging = useRef(false);

  // Screen readers hear of the position once a second, and at once after a drag or a seek.
  useLayoutEffect(() => {
    // The render told them of the second shown now.
    let second = Math.floor(thumb.value / 1000);
    let wasDragged = thumb.dragged;
    return thumb.watch((place: ThumbPlace) => {
      const shown = Math.floor(place.value / 1000);
      if (shown !== second || thumb.dragged || wasDragged) {
        second = shown;
        showAccessibleValue(slider.current, {
          min: 0,
          max: place.max,
          now: Math.round(place.value),
          text: valueText(place.value, timeText(place.max)),
        });
      }
      if (wasDragged && !thumb.dragged) dragRendered();
      wasDragged = thumb.dragged;
    });
  }, [thumb]);

  const value = thumb.value;
  const bufferedFraction = max > 0 ? clamp(Math.trunc(isActive ? buffered : 0) / max, 0, 1) : 0;

  const valueAt = (pageX: number) => {
    const usable = trackWidth.current - THUMB_SIZE;
    if (usable <= 0) return 0;
    return clamp((pageX - trackLeft.current - THUMB_SIZE / 2) / usable, 0, 1) * thumb.max;
  };
  const moveTo = (pageX: number) => {
    thumb.dragTo(valueAt(pageX));
    dragRendered();
  };
  const onGrant = (event: GestureResponderEvent) => {
    if (!isActive) return;
    const { pageX, locationX } = event.nativeEvent;
    // Page coordinates stay valid for the whole drag, whichever child the finger is over.
    trackLeft.current = pageX - locationX;
    dragging.current = true;
    moveTo(pageX);
  };
  const onMove = (event: GestureResponderEvent) => {
    if (dragging.current) moveTo(event.nativeEvent.pageX);
  };
  const onEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    const ended = thumb.release();
    dragRendered();
    if (ended !== undefined && isActive) onSeek(Math.round(ended));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    trackWidth.current = event.nativeEvent.layout.width;
  };
  const keys = useSliderKeys({
    value: () => thumb.value,
    min: 0,
    max,
    step: SEEK_STEP_MS,
    pageStep: Math.max(SEEK_STEP_MS, max / 10),
    disabled: !isActive,
    onChange: (ms) => onSeek(Math.round(ms)),
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!isActive) return;
    const from = thumb.value;
    const step = event.nativeEvent.actionName === 'increment' ? SEEK_STEP_MS : -SEEK_STEP_MS;
    const target = Math.round(clamp(from + step, 0, thumb.max));
    if (target !== Math.round(from)) onSeek(target);
  };

  const { colorScheme } = theme;
  const activeColor = isActive ? colorScheme.primary : withOpacity(colorScheme.onBackground, 0.38);
  const caption = useMemo(() => nativeTextStyle(theme.textTheme.caption), [theme]);

  return (
    <View style={styles.bar}>
      <View
        ref={slider}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        aria-disabled={!isActive}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(value)}
        aria-valuetext={valueText(value, duration)}
        accessibilityActions={isActive ? [{ name: 'increment' }, { name: 'decrement' }] : []}
        onAccessibilityAction={onAccessibilityAction}
        {...keys}
        onLayout={onLayout}
        onStartShouldSetResponder={() => isActive}
        onMoveShouldSetResponder={() => isActive}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onEnd}
        onResponderTerminate={onEnd}
        style={styles.touchArea}
      >
        <SeekTrack
          thumb={thumb}
          bufferedFraction={bufferedFraction}
          colors={{
            track: toColor(withOpacity(colorScheme.primary, 0.24)),
            buffered: toColor(withOpacity(colorScheme.primary, 0.4)),
            active: toColor(activeColor),
          }}
        />
      </View>
      <SeekTimes second={second} style={caption} />
    </View>
  );
}

/** The position slider with the elapsed and remaining times under it. */
export const SeekBar = React.memo(SeekBarView);

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: 16 },
  touchArea: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: THUMB_SIZE / 2,
    cursor: 'pointer',
    userSelect: 'none',
  },
});
