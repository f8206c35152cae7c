/*
 * Draws a glyph centred in a round, pressable area whose size follows from the glyph and its
 * padding but never drops below the minimum touch target. The ref is forwarded to the pressable,
 * so a caller can measure or focus the button itself.
 */
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type View as ViewType } from 'react-native';

import type { IconRef } from '../../config/configTypes';
import { Icon } from '../../theme/Icon';

export const ICON_SIZE = 24;
export const ICON_PADDING = 8;
// Touch targets stay at least 48 across, whatever the glyph's size and padding.
const MIN_TARGET = 48;

interface IconButtonProps {
  icon: IconRef;
  /**
   * Read out by screen readers as the button's name; the glyph carries no text of its own here.
   */
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
  padding?: number;
}

/** A round glyph button with a ripple on Android and a press highlight elsewhere. */
export const IconButton = forwardRef<ViewType, IconButtonProps>(function IconButton(
  { icon, label, color, onPress, size = ICON_SIZE, padding = ICON_PADDING },
  ref,
) {
  // The defaults give 24 + 2 * 8 = 40, which is raised to 48; a size of 32 with padding 12 gives
  // 56 and is kept. Half of this is used as the radius throughout, which keeps the button, ripple
  // and highlight round.
  const extent = Math.max(MIN_TARGET, size + 2 * padding);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', borderless: true, radius: extent / 2 }}
      style={[styles.button, { width: extent, height: extent, borderRadius: extent / 2 }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View style={[styles.highlight, { borderRadius: extent / 2 }]} pointerEvents="none" />
          ) : null}
          <Icon icon={icon} size={size} color={color} />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
});
