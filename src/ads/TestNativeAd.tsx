import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contrastRatio, toColor, textColorOn } from '../theme/color';
import type { NativeAdOptions, NativeAdTextStyle } from './adsSdk';
import { argbOfHex } from './adsSdkCommon';
import { nativeAdTextStyle, optionColor } from './nativeAdStyles';

// Normal text needs this much contrast to be read (WCAG AA).
const LEGIBLE_CONTRAST = 4.5;

/**
 * An option's text style, kept legible: a text colour that does not read on its own background
 * gives way to black or white. Phones hand the options to the ad network as they are.
 */
function style(option: NativeAdTextStyle) {
  const drawn = nativeAdTextStyle(option);
  // Without a background of its own the text has nothing here to be measured against, so its
  // colour stays as given.
  if (!option.backgroundColor) return drawn;
  const background = argbOfHex(option.backgroundColor);
  // The limit itself passes: a ratio of 4.5 keeps the option's colour, 4.4 loses it.
  if (contrastRatio(argbOfHex(option.color), background) >= LEGIBLE_CONTRAST) return drawn;
  // The colour comes after the spread so that it replaces the one in the drawn style; the rest of
  // that style is kept.
  return { ...drawn, color: toColor(textColorOn(background)) };
}

/** The browser build's native test ad: the assets a native ad has, in the options' styles. */
export function TestNativeAd({ options }: { options: NativeAdOptions }) {
  const visible = (s: { isVisible: boolean }) => s.isVisible;
  // In the style arrays below the later entry wins, so the fixed label and button styles override
  // what the options set for the same property.
  return (
    <View
      style={[
        styles.ad,
        options.backgroundColor ? { backgroundColor: optionColor(options.backgroundColor) } : null,
      ]}
    >
      <View style={styles.row}>
        {visible(options.adLabelTextStyle) && (
          <Text style={[style(options.adLabelTextStyle), styles.adLabel]}>Test ad</Text>
        )}
        {visible(options.advertiserTextStyle) && (
          <Text style={style(options.advertiserTextStyle)} numberOfLines={1}>
            Quiet Hours test ads
          </Text>
        )}
      </View>
      {options.showMediaContent && (
        <View style={styles.media}>
          <Text style={styles.mediaText}>Native ad</Text>
        </View>
      )}
      {visible(options.headlineTextStyle) && (
        <Text style={style(options.headlineTextStyle)} numberOfLines={2}>
          A native ad goes here on phones
        </Text>
      )}
      {visible(options.bodyTextStyle) && (
        <Text style={style(options.bodyTextStyle)} numberOfLines={3}>
          No ad network serves the browser build, so it shows this test ad in the same place, with
          the same styles.
        </Text>
      )}
      <View style={styles.row}>
        <Text
          style={{ color: optionColor(options.ratingColor), fontSize: 14 }}
          aria-label="Rated 4 of 5"
        >
          ★★★★☆
        </Text>
        {visible(options.storeTextStyle) && (
          <Text style={style(options.storeTextStyle)}>Test store</Text>
        )}
        {visible(options.priceTextStyle) && <Text style={style(options.priceTextStyle)}>Free</Text>}
        <View style={styles.spring} />
        {visible(options.callToActionStyle) && (
          <Text style={[style(options.callToActionStyle), styles.callToAction]}>Learn more</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The media box takes the height the texts leave, and the spring takes the free width of its row,
 * which pushes the button to the far end.
 */
const styles = StyleSheet.create({
  ad: { flex: 1, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  adLabel: { paddingHorizontal: 4, paddingVertical: 1, borderRadius: 2, overflow: 'hidden' },
  media: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaText: { fontSize: 20, color: 'rgba(0, 0, 0, 0.7)', letterSpacing: 1 },
  spring: { flex: 1 },
  callToAction: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '500',
  },
});
