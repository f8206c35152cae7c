/*
 * Draws one icon as a single text character in its icon font, hidden from screen readers.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { toColor } from './color';
import { drawnCodePoint } from './materialIcons';
import type { IconRef, IconStyle } from './themeTypes';

/** Draws an icon-font glyph by code point; the font faces are loaded with the app's fonts. */
export function Icon({
  icon,
  style,
  size,
  color,
}: {
  icon: IconRef;
  style?: IconStyle;
  size?: number;
  color?: string;
}) {
  // An explicit prop beats the icon style, which beats the default: with a style of size 20 and no
  // `size`, the glyph is 20 high; with neither, 24. As `??` skips only null and undefined, a size
  // of 0 is kept.
  const textStyle: StyleProp<TextStyle> = {
    fontFamily: icon.fontFamily,
    fontSize: size ?? style?.size ?? 24,
    color: color ?? (style ? toColor(style.color) : undefined),
    opacity: style?.opacity ?? 1,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  return (
    <Text style={textStyle} accessible={false} importantForAccessibility="no" selectable={false}>
      {String.fromCodePoint(drawnCodePoint(icon))}
    </Text>
  );
}
