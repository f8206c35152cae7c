/*
 * Builds the style options for a native ad from a colour scheme: each text pairs a fixed size with
 * a scheme or fixed colour, and colours leave as hex strings through argbHex.
 */
import type { Argb, ColorScheme } from '../theme/themeTypes';
import type { NativeAdOptions, NativeAdTextStyle } from './adsSdk';
import { argbHex } from './adsSdkCommon';

/**
 * Without a background the key is left out entirely; the check is against undefined, so a colour
 * of 0 still counts.
 */
const text = (fontSize: number, color: Argb, backgroundColor?: Argb): NativeAdTextStyle => ({
  fontSize,
  color: argbHex(color),
  ...(backgroundColor === undefined ? {} : { backgroundColor: argbHex(backgroundColor) }),
  isVisible: true,
});

/** The options every native view is drawn with, in the current theme's colours. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptions {
  return {
    showMediaContent: true,
    ratingColor: argbHex(0xffffeb3b),
    adLabelTextStyle: text(12, 0xffffffff, 0xffffcc66),
    headlineTextStyle: text(16, scheme.onSurface),
    advertiserTextStyle: text(14, scheme.onSurface),
    bodyTextStyle: text(12, scheme.onSurface),
    storeTextStyle: text(12, scheme.onSurface),
    priceTextStyle: text(12, scheme.onSurface),
    callToActionStyle: text(15, scheme.onSecondary, scheme.secondary),
  };
}
