import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import type { IconRef } from '../../config/configTypes';
import { Icon } from '../../theme/Icon';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme, IconStyle } from '../../theme/themeTypes';

const MIN_LEADING_WIDTH = 40;

/** One list row of the drawer: a glyph, then the title; the whole row is the button. */
export const DrawerRow = forwardRef<
  ViewType,
  {
    icon: IconRef;
    iconStyle: IconStyle;
    title: string;
    theme: AppTheme;
    onPress: () => void;
  }
>(function DrawerRow({ icon, iconStyle, title, theme, onPress }, ref) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.leading}>
        {/* Room for the glyph plus a little air, so titles line up whatever the glyph's width. */}
        <View style={{ minWidth: iconStyle.size + 5 }}>
          <Icon icon={icon} style={iconStyle} />
        </View>
      </View>
      <Text style={[styles.title, nativeTextStyle(theme.textTheme.subtitle1)]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { minWidth: MIN_LEADING_WIDTH, justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
});
