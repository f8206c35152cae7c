import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { shadowStyle } from '../frame/elevation';
import { useScreenTheme } from '../frame/ScreenTheme';
import type { DrawerConfig } from '../../config/configTypes';
import { toColor } from '../../theme/color';
import { focusOn } from '../widgets/focus';
import { DrawerContent } from './DrawerContent';
import { DrawerControlContext, type DrawerControl } from './drawerControl';
import { DRAWER_ELEVATION, DRAWER_WIDTH, drawerLook } from './drawerTheme';

// The toolkit's drawers leave a strip of the page visible on narrow screens.
const PAGE_STRIP = 56;

/**
 * Hangs the application drawer on a page: it opens from the app bar's menu button or, on phones,
 * by a drag from the start edge, and closes with the scrim, a row, or the back button.
 */
export function AppDrawer({ drawer, children }: { drawer: DrawerConfig; children: ReactNode }) {
  const theme = useScreenTheme();
  const windowSize = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Rows exist only while the drawer can be seen, so nothing off screen takes keyboard focus.
  const [closing, setClosing] = useState(false);
  // Dismissed with nothing chosen, the drawer hands the focus back to the button that opened it;
  // a chosen row leads to another page, which takes the focus itself.
  const opener = useRef<unknown>(null);
  const returnFocus = useRef(false);
  const openDrawer = useCallback((openedFrom?: unknown) => {
    opener.current = openedFrom ?? null;
    returnFocus.current = false;
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => {
    setOpen(false);
    setClosing(true);
  }, []);
  const dismissDrawer = useCallback(() => {
    returnFocus.current = true;
    closeDrawer();
  }, [closeDrawer]);
  const control: DrawerControl = useMemo(
    () => ({ open: openDrawer, close: closeDrawer }),
    [openDrawer, closeDrawer],
  );

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, dismissDrawer]);
  // After the page has left its inert state, so that its button can take the focus.
  useEffect(() => {
    if (open || !returnFocus.current) return;
    returnFocus.current = false;
    focusOn(opener.current);
  }, [open]);

  const look = drawerLook(theme);
  const width = Math.min(DRAWER_WIDTH, windowSize.width - PAGE_STRIP);
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={dismissDrawer}
        drawerType="front"
        drawerStyle={[
          { width, backgroundColor: toColor(look.background) },
          open ? shadowStyle(DRAWER_ELEVATION) : null,
        ]}
        overlayStyle={styles.scrim}
        overlayAccessibilityLabel="Close navigation menu"
        // A drag from the edge shows the rows while the finger moves, before the drawer counts as open.
        onGestureStart={() => setClosing(true)}
        onTransitionEnd={(closed) => {
          if (closed) setClosing(false);
        }}
        renderDrawerContent={() => (
          // While it slides shut the drawer is still drawn, but no longer for screen readers.
          <View style={styles.content} aria-hidden={!open}>
            {open || closing ? (
              <DrawerContent
                drawer={drawer}
                theme={theme}
                open={open}
                close={closeDrawer}
                dismiss={dismissDrawer}
              />
            ) : null}
          </View>
        )}
      >
        {/* The page under an open drawer is out of reach of the keyboard and screen readers. */}
        <View style={styles.content} inert={open}>
          {children}
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  content: { flex: 1 },
});
