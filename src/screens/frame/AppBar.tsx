import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationStyle } from '../../config/configTypes';
import { useDrawerControl } from '../drawer/drawerControl';
import { useScreenContext } from '../../navigation/screenContext';
import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import { splitActions, type ScreenAction } from './appBarActions';
import { appBarElevation, shadowStyle } from './elevation';
import { focusOn } from '../widgets/focus';
import { IconButton, lightFeedback } from '../widgets/IconButton';
import { leadingControlOf } from './leadingControl';
import { backGlyph, menuGlyph } from './materialGlyphs';
import { OverflowMenu } from './OverflowMenu';
import { useScreenTheme } from './ScreenTheme';

export const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

interface AppBarProps {
  title: string;
  navigation: NavigationStyle;
  actions: readonly ScreenAction[];
  /** False keeps an opaque bar flat, as the home bar is while nothing lies under it. */
  raised?: boolean;
}

/** The bar at the top of a page: leading control, title, actions; as tall as 56 plus the status bar. */
export function AppBar({ title, navigation, actions, raised = true }: AppBarProps) {
  const theme = useScreenTheme();
  const context = useScreenContext();
  const drawer = useDrawerControl();
  const insets = useSafeAreaInsets();
  const leading = leadingControlOf(navigation, drawer !== null, context.canGoBack());
  const { onBar, inMenu } = splitActions(actions);
  const iconColor = toColor(theme.primaryIconTheme.color);
  const menuButton = useRef<ViewType>(null);
  const titleText = useRef<Text>(null);
  // A page pushed on the stack starts keyboard and screen-reader users at its title; the first
  // page leaves the browser's own start alone. The move waits for the page's first frame: made
  // at once, it would lay the whole new page out before its controls can take a press.
  const [pushed] = useState(() => context.canGoBack());
  useEffect(() => {
    if (!pushed) return undefined;
    const frame = requestAnimationFrame(() => focusOn(titleText.current));
    return () => cancelAnimationFrame(frame);
  }, [pushed]);

  return (
    <View role="banner" style={styles.banner}>
      <View
        role="toolbar"
        testID="app-bar"
        style={[
          { paddingTop: insets.top, backgroundColor: toColor(theme.appBarColor) },
          shadowStyle(appBarElevation(theme.appBarColor, raised)),
        ]}
      >
        <View style={styles.toolbar}>
          {leading !== 'none' ? (
            <View style={styles.leading}>
              {leading === 'menu' && drawer ? (
                <IconButton
                  ref={menuButton}
                  icon={menuGlyph}
                  label="Open navigation menu"
                  color={iconColor}
                  feedback={lightFeedback}
                  onPress={() => drawer.open(menuButton.current)}
                />
              ) : (
                <IconButton
                  icon={backGlyph}
                  label="Back"
                  color={iconColor}
                  feedback={lightFeedback}
                  onPress={context.pop}
                />
              )}
            </View>
          ) : null}
          <Text
            ref={titleText}
            accessibilityRole="header"
            tabIndex={-1}
            numberOfLines={1}
            style={[
              styles.title,
              nativeTextStyle(theme.primaryTextTheme.headline6),
              { marginLeft: TITLE_SPACING },
            ]}
          >
            {title}
          </Text>
          <View style={styles.actions}>
            {onBar.map((action, index) =>
              action.renderBarControl ? (
                <React.Fragment key={`${action.key}-${index}`}>
                  {action.renderBarControl(theme)}
                </React.Fragment>
              ) : (
                <IconButton
                  key={`${action.key}-${index}`}
                  icon={action.icon}
                  label={action.label}
                  color={iconColor}
                  feedback={lightFeedback}
                  onPress={() => action.run(context)}
                />
              ),
            )}
            {inMenu.length > 0 ? (
              <OverflowMenu actions={inMenu} context={context} iconColor={iconColor} />
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn above the page's content so its shadow falls on it.
  banner: { zIndex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginRight: TITLE_SPACING },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
