import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import type { SnackBarQueue } from './snackBarQueue';

// Material's default snack bar: a dark grey card with light text.
const DEFAULT_BACKGROUND = 0xff323232;
const DEFAULT_TEXT = 0xffffffff;

/** Draws the screen's current snack bar at the bottom of the body. */
export function SnackBarHost({ queue, theme }: { queue: SnackBarQueue; theme: AppTheme }) {
  const bar = useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
  if (!bar) return null;
  const error = bar.kind === 'error';
  const background = error ? theme.colorScheme.error : DEFAULT_BACKGROUND;
  const foreground = error ? theme.colorScheme.onError : DEFAULT_TEXT;
  return (
    <Pressable
      key={bar.id}
      role="alert"
      aria-live="polite"
      accessibilityLabel={bar.text}
      accessibilityHint="Dismisses the message"
      onPress={queue.dismiss}
      style={[styles.bar, { backgroundColor: toColor(background) }]}
    >
      <Text style={[nativeTextStyle(theme.textTheme.body2), { color: toColor(foreground) }]}>
        {bar.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    zIndex: 2,
  },
});
