/*
 * Shows the current speed on a button that opens a menu of speeds in a modal. A press stores an
 * anchor, first a fallback corner and then a place worked out from the button's measured position;
 * that anchor both opens the menu and positions it. Choosing an entry clears the anchor and
 * reports the value to the parent, which owns the speed and passes it back as a prop. On a passive
 * screen the menu still opens, but its entries are disabled.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { toColor, withOpacity } from '../../theme/color';
import { nativeTextStyle } from '../../theme/textStyle';
import type { AppTheme } from '../../theme/themeTypes';
import { insetFocusRings } from '../widgets/FocusRings';
import { speedChoices, speedFace } from './speed';

export interface SpeedButtonProps {
  /**
   * Compared with the choices by strict equality: a speed that is not among them leaves no entry
   * selected.
   */
  speed: number;
  isActive: boolean;
  onSetSpeed(value: number): void;
  theme: AppTheme;
}

/** Where the menu sits: over the button, opening upwards unless there is no room above it. */
interface Anchor {
  left: number;
  /**
   * `openMenu` sets either `top` or `bottom`, not both. The one set is the edge that stays put
   * while the menu extends away from it.
   */
  top?: number;
  bottom?: number;
}

const TOOLTIP = 'Change playback speed';
const MENU_MARGIN = 8;
const ENTRY_HEIGHT = 48;
const MENU_PADDING = 8;
/**
 * Worked out in advance, because the side to open on is chosen before the menu is laid out. Eight
 * choices give 8 * 48 + 2 * 8 = 400.
 */
const MENU_HEIGHT = speedChoices.length * ENTRY_HEIGHT + 2 * MENU_PADDING;

/**
 * Rendered through `React.memo`, so a parent that passes a new `onSetSpeed` or `theme` object each
 * time makes it render again each time.
 */
function SpeedButtonView({ speed, isActive, onSetSpeed, theme }: SpeedButtonProps) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Kept apart from `focused`, so the tooltip stays when the pointer leaves a button that still
  // has the focus.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  // Derived from the anchor rather than stored, so the menu cannot be open without a place.
  const open = anchor !== null;

  const openMenu = () => {
    // Until the button has been measured the menu opens at the bottom left corner.
    setAnchor({ left: MENU_MARGIN, bottom: MENU_MARGIN });
    button.current?.measureInWindow((x, y, _width, height) => {
      // Without finite numbers the arithmetic below would give NaN; the corner set above stays in
      // force instead.
      if (![x, y, height].every(Number.isFinite)) return;
      const left = Math.max(MENU_MARGIN, x);
      // In a window 800 high, a button at y 600 and 48 high ends at 648. That is at least 408, so
      // the menu gets bottom 800 - 648 = 152 and covers the button from its lower edge upwards. At
      // y 100 the button ends at 148, too little, so the menu gets top 100 and extends downwards.
      setAnchor(
        y + height >= MENU_HEIGHT + MENU_MARGIN
          ? { left, bottom: Math.max(MENU_MARGIN, window.height - (y + height)) }
          : { left, top: Math.max(MENU_MARGIN, y) },
      );
    });
  };
  const close = () => setAnchor(null);
  const choose = (value: number) => {
    close();
    onSetSpeed(value);
  };

  const buttonText = nativeTextStyle(theme.textTheme.button);
  const entryText = nativeTextStyle(theme.textTheme.subtitle1);
  const face = speedFace(speed);
  return (
    <>
      <View>
        <Pressable
          ref={button}
          accessibilityRole="button"
          // The name starts with what the face shows, so speech input finds the button by it.
          accessibilityLabel={`Playback speed ${face}`}
          accessibilityHint={TOOLTIP}
          aria-expanded={open}
          onPress={openMenu}
          onHoverIn={() => setHovered(true)}
          onHoverOut={() => setHovered(false)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.button}
        >
          <Text style={buttonText}>{face}</Text>
        </Pressable>
        {(hovered || focused) && !open ? (
          <View role="tooltip" pointerEvents="none" style={styles.tooltip}>
            <Text style={[nativeTextStyle(theme.textTheme.caption), styles.tooltipText]}>
              {TOOLTIP}
            </Text>
          </View>
        ) : null}
      </View>
      <Modal
        transparent
        visible={open}
        onRequestClose={close}
        animationType="fade"
        aria-label="Playback speed"
      >
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        {anchor && (
          <View
            accessibilityRole="menu"
            accessibilityLabel="Playback speed"
            dataSet={insetFocusRings}
            style={[
              styles.menu,
              {
                ...anchor,
                maxHeight: window.height - 2 * MENU_MARGIN,
                backgroundColor: toColor(theme.colorScheme.background),
              },
            ]}
          >
            {speedChoices.map((choice) => (
              <Pressable
                key={choice.label}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.label}
                // Selected for phones' screen readers; in the browser, the current entry.
                accessibilityState={{ selected: choice.value === speed, disabled: !isActive }}
                aria-current={choice.value === speed || undefined}
                disabled={!isActive}
                onPress={() => choose(choice.value)}
                style={({ pressed }) => [
                  styles.entry,
                  pressed && {
                    backgroundColor: toColor(withOpacity(theme.colorScheme.onBackground, 0.12)),
                  },
                ]}
              >
                <Text style={[entryText, !isActive && styles.disabledText]}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

/** The face shows the current speed; its menu sets another one while the screen is active. */
export const SpeedButton = React.memo(SpeedButtonView);

/**
 * The entry height and menu padding use the constants behind `MENU_HEIGHT`. Sizes written here
 * directly would let the drawn menu drift from the height `openMenu` reckons with.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  entry: { height: ENTRY_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  disabledText: { opacity: 0.38 },
  // Material's tooltip: a small dark label just above the button, shown on hover and focus.
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    minWidth: 150,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  tooltipText: { color: '#ffffff', fontSize: 12 },
});
