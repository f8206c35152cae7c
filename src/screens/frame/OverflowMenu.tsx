/*
 * Shows a "more" button and, once pressed, a popup of actions in a transparent modal. A single
 * nullable position drives it all: null means closed, and a value both shows the modal and places
 * the menu. Opening sets an estimated position first and replaces it when the button's measured
 * place arrives. Choosing an entry, pressing outside the menu or a close request from the system
 * sets the position back to null.
 */
import React, { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type View as ViewType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import { shadowStyle } from './elevation';
import type { ScreenAction } from './appBarActions';
import { IconButton, lightFeedback } from '../widgets/IconButton';
import { moreGlyph } from './materialGlyphs';
import { useScreenTheme } from './ScreenTheme';

// The popup opens this far below the top of its button, lined up with the button's end.
const MENU_OFFSET_DOWN = 50;
const MENU_ELEVATION = 8;
// Where the button sits on an unscrolled bar, until the real position has been measured.
const BUTTON_TOP_ON_BAR = 4;

/**
 * Window coordinates, with `right` counted from the window's right edge, so the menu grows
 * leftwards from its button whatever its width.
 */
interface MenuPosition {
  readonly top: number;
  readonly right: number;
}

/** The bar's "more" button and its popup of the actions that did not fit on the bar. */
export function OverflowMenu({
  actions,
  context,
  iconColor,
}: {
  actions: readonly ScreenAction[];
  context: ScreenContext;
  iconColor: string;
}) {
  const theme = useScreenTheme();
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const anchor = useRef<ViewType>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);

  // The estimate lets the popup open without waiting for the measurement: with a top inset of 24
  // it is 24 + 4 + 50 = 78 from the top, against the right edge.
  const open = () => {
    setPosition({ top: insets.top + BUTTON_TOP_ON_BAR + MENU_OFFSET_DOWN, right: 0 });
    anchor.current?.measureInWindow((x, y, width) => {
      // Without usable coordinates the estimate stays in place.
      if (!Number.isFinite(x) || !Number.isFinite(y)) return;
      // In a window 400 wide, a button at x 348 and 48 across ends at 396, so `right` is 4. A
      // button reaching past the edge would give a negative distance, which is held at 0.
      setPosition({
        top: y + MENU_OFFSET_DOWN,
        right: Math.max(0, windowSize.width - (x + width)),
      });
    });
  };
  const close = () => setPosition(null);
  // Closing comes first, so the popup is already dismissed if the action leads to another page.
  // Entries that render themselves do not pass through here; they are handed `close` to call on
  // their own.
  const choose = (action: ScreenAction) => {
    close();
    action.run(context);
  };

  const entryText = nativeTextStyle(theme.textTheme.subtitle1);
  // The full-size pressable comes before the menu in the modal, so it lies underneath: presses on
  // entries reach the entries, and those outside the menu close it.
  return (
    <>
      <IconButton
        ref={anchor}
        icon={moreGlyph}
        label="Show menu"
        color={iconColor}
        feedback={lightFeedback}
        onPress={open}
      />
      <Modal
        transparent
        visible={position !== null}
        animationType="fade"
        onRequestClose={close}
        supportedOrientations={['portrait', 'landscape']}
        aria-label="Menu"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
          onPress={close}
        />
        {position ? (
          <View
            role="menu"
            style={[
              styles.menu,
              { top: position.top, right: position.right },
              { backgroundColor: toColor(theme.colorScheme.background) },
              shadowStyle(MENU_ELEVATION),
            ]}
          >
            {actions.map((action, index) =>
              action.renderMenuItem ? (
                <React.Fragment key={`${action.key}-${index}`}>
                  {action.renderMenuItem(theme, close)}
                </React.Fragment>
              ) : (
                <Pressable
                  key={`${action.key}-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={action.label}
                  onPress={() => choose(action)}
                  android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
                  style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
                >
                  <Text style={entryText} numberOfLines={1}>
                    {action.label}
                  </Text>
                </Pressable>
              ),
            )}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * Plain entries have a fixed height, so three of them make a menu of 3 * 48 + 2 * 8 = 160. Labels
 * are cut to one line once the menu reaches its maximum width.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
