import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { toColor, withOpacity } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { useSliderKeys } from './sliderKeys';
import { timeText } from './timeText';

export interface SeekBarProps {
  /** Playback position, buffered position and duration of the current entry, in milliseconds. */
  position: number;
  buffered: number;
  duration: number;
  isActive: boolean;
  /** Called once when the user lets go of the thumb, with whole milliseconds. */
  onSeek(ms: number): void;
  theme: AppTheme;
}

// One screen-reader swipe moves as far as the notification's fast-forward and rewind buttons.
export const SEEK_STEP_MS = 10_000;

const THUMB_SIZE = 20;
const TRACK_HEIGHT = 4;

interface DragState {
  value: number;
  dragging: boolean;
  /** The position when the drag ended; the thumb stays put until a new position arrives. */
  endedAt?: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function SeekBarView({ position, buffered, duration, isActive, onSeek, theme }: SeekBarProps) {
  // A passive screen rests at zero: its state may still hold another playlist's numbers.
  const positionMs = isActive ? position : 0;
  const durationMs = isActive ? duration : 0;
  const max = Math.max(0, Math.trunc(durationMs));

  const [drag, setDrag] = useState<DragState | null>(null);
  const dragValue = useRef<number | null>(null);
  const trackWidth = useRef(0);
  const trackLeft = useRef(0);

  // A finished drag is still shown until the next position: the seek it sent has not landed yet,
  // and the thumb should not flick back to where it came from.
  let shownDrag = drag;
  if (drag && !drag.dragging && drag.endedAt !== positionMs) {
    shownDrag = null;
    setDrag(null);
  }
  const value = Math.max(0, Math.min(shownDrag ? shownDrag.value : Math.trunc(positionMs), max));
  const fraction = max > 0 ? value / max : 0;
  const bufferedFraction = max > 0 ? clamp(Math.trunc(isActive ? buffered : 0) / max, 0, 1) : 0;

  const elapsed = timeText(positionMs);
  const remaining = timeText(durationMs - positionMs);

  const valueAt = (pageX: number) => {
    const usable = trackWidth.current - THUMB_SIZE;
    if (usable <= 0) return 0;
    return clamp((pageX - trackLeft.current - THUMB_SIZE / 2) / usable, 0, 1) * max;
  };
  const moveTo = (pageX: number) => {
    const next = valueAt(pageX);
    dragValue.current = next;
    setDrag({ value: next, dragging: true });
  };
  const onGrant = (event: GestureResponderEvent) => {
    if (!isActive) return;
    const { pageX, locationX } = event.nativeEvent;
    // Page coordinates stay valid for the whole drag, whichever child the finger is over.
    trackLeft.current = pageX - locationX;
    moveTo(pageX);
  };
  const onMove = (event: GestureResponderEvent) => {
    if (dragValue.current !== null) moveTo(event.nativeEvent.pageX);
  };
  const onEnd = () => {
    const ended = dragValue.current;
    dragValue.current = null;
    if (ended === null) return;
    setDrag({ value: ended, dragging: false, endedAt: positionMs });
    if (isActive) onSeek(Math.round(ended));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    trackWidth.current = event.nativeEvent.layout.width;
  };
  const keys = useSliderKeys({
    value,
    min: 0,
    max,
    step: SEEK_STEP_MS,
    pageStep: Math.max(SEEK_STEP_MS, max / 10),
    disabled: !isActive,
    onChange: (ms) => onSeek(Math.round(ms)),
  });
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!isActive) return;
    const step = event.nativeEvent.actionName === 'increment' ? SEEK_STEP_MS : -SEEK_STEP_MS;
    const target = Math.round(clamp(value + step, 0, max));
    if (target !== Math.round(value)) onSeek(target);
  };

  const { colorScheme } = theme;
  const activeColor = isActive ? colorScheme.primary : withOpacity(colorScheme.onBackground, 0.38);
  const caption = nativeTextStyle(theme.textTheme.caption);

  return (
    <View style={styles.bar}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        aria-disabled={!isActive}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(value)}
        aria-valuetext={`${elapsed} of ${timeText(durationMs)}`}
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
        <View
          style={[
            styles.track,
            { backgroundColor: toColor(withOpacity(colorScheme.primary, 0.24)) },
          ]}
        >
          <View
            style={[
              styles.fill,
              {
                width: `${bufferedFraction * 100}%`,
                backgroundColor: toColor(withOpacity(colorScheme.primary, 0.4)),
              },
            ]}
          />
          <View
            style={[
              styles.fill,
              { width: `${fraction * 100}%`, backgroundColor: toColor(activeColor) },
            ]}
          />
          <View
            style={[
              styles.thumb,
              { left: `${fraction * 100}%`, backgroundColor: toColor(activeColor) },
            ]}
          />
        </View>
      </View>
      <View style={styles.times}>
        <Text style={caption} accessibilityLabel={`Elapsed time ${elapsed}`}>
          {elapsed}
        </Text>
        <Text style={caption} accessibilityLabel={`Remaining time ${remaining}`}>
          {remaining}
        </Text>
      </View>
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
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    pointerEvents: 'none',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: TRACK_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: (TRACK_HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});
