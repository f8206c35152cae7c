import React, { forwardRef, type ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet, View, type View as ViewType } from 'react-native';

import type { IconRef } from '../../config/configTypes';
import { Icon } from '../../theme/Icon';

export const ICON_SIZE = 24;
export const ICON_PADDING = 8;
// Touch targets stay at least 48 across, whatever the glyph's size and padding.
const MIN_TARGET = 48;
// Material's disabled icon opacity.
const DISABLED_OPACITY = 0.38;

/** Press feedback for glyphs on a dark bar. */
export const lightFeedback = {
  ripple: 'rgba(255, 255, 255, 0.24)',
  highlight: 'rgba(255, 255, 255, 0.16)',
} as const;

export interface IconButtonProps {
  icon: IconRef;
  label: string;
  color: string;
  onPress: () => void;
  size?: number;
  padding?: number;
  disabled?: boolean;
  /** For buttons that open or close something. */
  expanded?: boolean;
  /**
   * The press feedback: the Android ripple and, elsewhere, a round highlight under the glyph.
   * Without one the button gives no press feedback of its own.
   */
  feedback?: { readonly ripple: string; readonly highlight: string };
  /** Drawn over the glyph, inside the button. */
  children?: ReactNode;
}

/** A round glyph button; glyphs that follow the text direction are mirrored right to left. */
export const IconButton = forwardRef<ViewType, IconButtonProps>(function IconButton(
  {
    icon,
    label,
    color,
    onPress,
    size = ICON_SIZE,
    padding = ICON_PADDING,
    disabled = false,
    expanded,
    feedback,
    children,
  },
  ref,
) {
  const extent = Math.max(MIN_TARGET, size + 2 * padding);
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  const round = { width: extent, height: extent, borderRadius: extent / 2 };
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      android_ripple={
        feedback ? { color: feedback.ripple, borderless: true, radius: extent / 2 } : undefined
      }
      style={[styles.button, round]}
    >
      {({ pressed }) => (
        <>
          {pressed && feedback ? (
            <View
              style={[styles.highlight, round, { backgroundColor: feedback.highlight }]}
              pointerEvents="none"
            />
          ) : null}
          <View style={[{ opacity: disabled ? DISABLED_OPACITY : 1 }, mirrored && styles.mirrored]}>
            <Icon icon={icon} size={size} color={color} />
          </View>
          {children}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, left: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
