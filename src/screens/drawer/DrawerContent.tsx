import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aboutAction, aboutIcon } from '../../config/aboutAction';
import type { DrawerConfig, DrawerDivider, ScreenContext } from '../../config/configTypes';
import { useScreenContext } from '../../navigation/screenContext';
import { useServices } from '../ServicesContext';
import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { drawerLook } from './drawerTheme';
import { DrawerRow } from './DrawerRow';

const HEADER_HEIGHT = 160;

/**
 * The drawer's column: header, the configured rows (scrolling when they do not fit), a line, and
 * the fixed "About" row. `close` is what popping the drawer means here.
 */
export function DrawerContent({
  drawer,
  theme,
  close,
}: {
  drawer: DrawerConfig;
  theme: AppTheme;
  close: () => void;
}) {
  const { coordinator } = useServices();
  const page = useScreenContext();
  const insets = useSafeAreaInsets();
  const look = drawerLook(theme);

  // Inside the drawer the top route is the drawer itself: popping it closes the drawer.
  const context: ScreenContext = useMemo(
    () => ({ push: page.push, pop: close, canGoBack: () => true }),
    [page, close],
  );

  return (
    <View
      role="navigation"
      accessibilityLabel="Navigation menu"
      testID="app-drawer"
      style={[styles.column, { paddingBottom: insets.bottom }]}
    >
      <View
        style={[
          styles.header,
          { height: HEADER_HEIGHT + insets.top, paddingTop: 16 + insets.top },
          { backgroundColor: toColor(look.headerColor) },
        ]}
      >
        <Text style={nativeTextStyle(theme.primaryTextTheme.headline5)} numberOfLines={2}>
          {drawer.headerTitle}
        </Text>
        <Text style={nativeTextStyle(theme.primaryTextTheme.subtitle1)}>
          {drawer.headerSubtitle}
        </Text>
      </View>
      <ScrollView style={styles.items}>
        {drawer.items.map((item, index) =>
          item.kind === 'screen' ? (
            <DrawerRow
              key={`${item.screen.route}-${index}`}
              icon={item.screen.icon}
              iconStyle={theme.iconTheme}
              title={item.screen.title}
              theme={theme}
              onPress={() => coordinator.navigateFromDrawer(context, item.screen)}
            />
          ) : (
            <Divider key={`divider-${index}`} divider={item} color={toColor(look.dividerColor)} />
          ),
        )}
      </ScrollView>
      <View
        role="separator"
        style={[styles.bottomDivider, { backgroundColor: toColor(look.bottomDividerColor) }]}
      />
      <DrawerRow
        icon={aboutIcon}
        iconStyle={{ ...theme.iconTheme, color: look.aboutIconColor }}
        title={aboutAction.label}
        theme={theme}
        onPress={() => {
          // Straight to the about page: no interstitial may come before it.
          context.pop();
          aboutAction.run(context);
        }}
      />
    </View>
  );
}

function Divider({ divider, color }: { divider: DrawerDivider; color: string }) {
  return (
    <View role="separator" style={[styles.divider, { height: divider.height }]}>
      <View
        style={{ height: divider.thickness, marginLeft: divider.indent, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  items: { flex: 1 },
  divider: { justifyContent: 'center' },
  bottomDivider: { height: 0.4 },
});
