import type { ViewStyle } from 'react-native';

import { toColor } from '../../theme/color';
import type { Argb, ShapeBorder } from '../../theme/themeTypes';

/** A card's colour and outline, clipped to its rounded shape. */
export function cardLook(shape: ShapeBorder, color: Argb): ViewStyle {
  return {
    backgroundColor: toColor(color),
    borderRadius: shape.radius,
    borderWidth: shape.outlineWidth,
    borderColor: toColor(shape.outlineColor),
    borderStyle: shape.outlineStyle,
    overflow: 'hidden',
  };
}
