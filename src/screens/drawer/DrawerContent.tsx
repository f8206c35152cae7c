/*
 * Draws the inside of the drawer and keeps the keyboard within it. Rows are built from the drawer
 * config, and pressing a screen row hands that screen to the coordinator with a context whose pop
 * closes the drawer instead of leaving the page. Two refs mark the ends of the focus loop, the
 * first screen row and the About row: opening focuses the first, and the key handler wraps Tab
 * between them. Whether the drawer is open is the parent's state, changed from here through
 * `close` and `dismiss`.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
  type WebKeyPress,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { aboutAction, aboutIcon } from '../../config/aboutAction';
import type { DrawerConfig, DrawerDivider, ScreenContext } from '../../config/configTypes';
import { useScreenContext } from '../../navigation/screenContext';
import { useServices } from '../ServicesContext';
import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { focusOn } from '../widgets/focus';
import { insetFocusRings } from '../widgets/FocusRings';
import { drawerLook } from './drawerTheme';
import { DrawerRow } from './DrawerRow';

/**
 * The top inset is added to both the height and the top padding, so the text keeps the same room:
 * an inset of 24 gives a header 184 tall with 40 of padding above the titles.
 */
const HEADER_HEIGHT = 160;

/**
 * The drawer's column: header, the configured rows (scrolling when they do not fit), a line, and
 * the fixed "About" row. `close` is what popping the drawer means here; `dismiss` closes it with
 * nothing chosen (Escape). While open it holds the keyboard focus: Tab goes round its rows.
 */
export function DrawerContent({
  drawer,
  theme,
  open,
  close,
  dismiss,
}: {
  drawer: DrawerConfig;
  theme: AppTheme;
  /**
   * Can be false while the rows are mounted, during an edge drag or while sliding shut; the focus
   * moves in only once it turns true.
   */
  open: boolean;
  close: () => void;
  dismiss: () => void;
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

  const firstRow = useRef<ViewType>(null);
  const aboutRow = useRef<ViewType>(null);
  // Dividers may come first, so the index is searched for: divider, screen, screen gives 1. With
  // no screen rows it is -1, no row gets the ref, and the About row stands in as the first.
  const firstScreen = drawer.items.findIndex((item) => item.kind === 'screen');
  // Runs after the rows are mounted, so the refs are already filled, and again on each opening
  // because it depends on `open`.
  useEffect(() => {
    if (open) focusOn(firstRow.current ?? aboutRow.current);
  }, [open]);
  const onKeyDown = (event: WebKeyPress) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
      return;
    }
    // Tab between the two ends is left to the platform's own focus order.
    if (event.key !== 'Tab') return;
    const first = firstRow.current ?? aboutRow.current;
    // With rows A, B and About, Tab on About goes to A and Shift+Tab on A goes to About. Without
    // screen rows both ends are About, so the focus stays there.
    const [from, to] = event.shiftKey ? [first, aboutRow.current] : [aboutRow.current, first];
    if (from !== null && event.target === from) {
      event.preventDefault();
      focusOn(to);
    }
  };

  return (
    <View
      role="navigation"
      accessibilityLabel="Navigation menu"
      testID="app-drawer"
      onKeyDown={onKeyDown}
      dataSet={insetFocusRings}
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
              ref={index === firstScreen ? firstRow : undefined}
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
        ref={aboutRow}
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

/**
 * `height` is the whole slot and `thickness` the line centred in it: 16 and 1 leave 7.5 above and
 * below.
 */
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
