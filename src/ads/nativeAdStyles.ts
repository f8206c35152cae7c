import type { TextStyle } from 'react-native';

import { toColor } from '../theme/color';
import type { NativeAdTextStyle } from './adsSdk';
import { argbOfHex } from './adsSdkCommon';

/** A colour of the native ad options, as React Native draws it. */
export const optionColor = (hex: string) => toColor(argbOfHex(hex));

/** A text style of the native ad options as a React Native style; no typeface is ever set. */
export function nativeAdTextStyle(style: NativeAdTextStyle): TextStyle {
  return {
    fontSize: style.fontSize,
    color: optionColor(style.color),
    ...(style.backgroundColor ? { backgroundColor: optionColor(style.backgroundColor) } : {}),
  };
}
