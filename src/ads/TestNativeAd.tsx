import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NativeAdOptions } from './adsSdk';
import { nativeAdTextStyle, optionColor } from './nativeAdStyles';

/** The browser build's native test ad: the assets a native ad has, in the options' styles. */
export function TestNativeAd({ options }: { options: NativeAdOptions }) {
  const style = nativeAdTextStyle;
  const visible = (s: { isVisible: boolean }) => s.isVisible;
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
  mediaText: { fontSize: 20, color: 'rgba(0, 0, 0, 0.45)', letterSpacing: 1 },
  spring: { flex: 1 },
  callToAction: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '500',
  },
});
