/*
 * Draws the button that leads to the developer's page, coloured from the theme's onSurface over a
 * translucent black fill. It holds no state: Pressable supplies the pressed flag, and the caller
 * decides what a press does.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toColor, withOpacity } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

// Black at alpha 0x73.
const BUTTON_BACKGROUND = 0x73000000;

/** The outlined pill that opens the developer's page. */
export function DeveloperPageButton({ theme, onPress }: { theme: AppTheme; onPress: () => void }) {
  const onSurface = theme.colorScheme.onSurface;
  // Feedback comes in two forms: Android's native ripple, and an overlay of the same tint drawn
  // while pressed. The overlay precedes the text so that it lies beneath it, and it ignores
  // touches.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DEVELOPER_PAGE_LABEL}
      onPress={onPress}
      android_ripple={{ color: toColor(withOpacity(onSurface, 0.12)) }}
      style={[
        styles.button,
        { borderColor: toColor(onSurface), backgroundColor: toColor(BUTTON_BACKGROUND) },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[styles.ripple, { backgroundColor: toColor(withOpacity(onSurface, 0.12)) }]}
            />
          ) : null}
          <Text style={nativeTextStyle({ ...theme.textTheme.button, color: onSurface })}>
            {DEVELOPER_PAGE_LABEL}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The oversized radius gives fully rounded ends at any height, and overflow 'hidden' cuts the
 * square overlay to that shape.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
    alignItems: 'center',
  },
  ripple: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
