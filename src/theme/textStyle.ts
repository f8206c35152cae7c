import type { TextStyle as NativeTextStyle } from 'react-native';

import { toColor } from './color';
import type { TextStyle } from './themeTypes';

/** The React Native style for a resolved text style. */
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: toColor(style.color),
  };
}
