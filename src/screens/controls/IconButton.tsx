/*
 * Draws an icon inside a round pressable area and leaves the press to the caller. Disabling it
 * blocks presses and dims the icon. Children come after the icon and outside its wrapper, so they
 * are neither dimmed nor mirrored.
 */
import React from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';

import type { IconRef } from '../../config/configTypes';
import { Icon } from '../../theme/Icon';

// Material's disabled icon opacity.
const DISABLED_OPACITY = 0.38;

export interface IconButtonProps {
  icon: IconRef;
  label: string;
  size: number;
  color: string;
  disabled?: boolean;
  onPress(): void;
  /** For buttons that open or close something. */
  expanded?: boolean;
  children?: React.ReactNode;
}

/** A round icon button with a touch target of at least 48 points. */
export function IconButton({
  icon,
  label,
  size,
  color,
  disabled = false,
  onPress,
  expanded,
  children,
}: IconButtonProps) {
  // Flips the icon in right-to-left layouts, but just for icons marked as following the text
  // direction.
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  // Leaves 8 points around the icon on either side, yet no less than 48 in all: size 28 gives 48,
  // size 40 gives 56.
  const box = Math.max(48, size + 16);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { width: box, height: box, borderRadius: box / 2 }]}
    >
      <View style={[{ opacity: disabled ? DISABLED_OPACITY : 1 }, mirrored && styles.mirrored]}>
        <Icon icon={icon} size={size} color={color} />
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
