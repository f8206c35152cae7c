import type { ViewStyle } from 'react-native';

import { alphaOf } from '../../theme/color';
import type { Argb } from '../../theme/themeTypes';

/** The app bar's resting elevation in Material themes. */
export const APP_BAR_ELEVATION = 4;

/** A see-through bar would show its own shadow through itself, so only opaque bars cast one. */
export function appBarElevation(barColor: Argb, raised = true): number {
  return alphaOf(barColor) === 0xff && raised ? APP_BAR_ELEVATION : 0;
}

/** A Material-like shadow for an elevation, drawn the same way on every platform. */
export function shadowStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  const y = Math.max(1, Math.round(elevation / 2));
  return {
    boxShadow: [
      { offsetX: 0, offsetY: y, blurRadius: elevation * 1.5, color: 'rgba(0, 0, 0, 0.22)' },
      { offsetX: 0, offsetY: 1, blurRadius: elevation / 2, color: 'rgba(0, 0, 0, 0.14)' },
    ],
  };
}
