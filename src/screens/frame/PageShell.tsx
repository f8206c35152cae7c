import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenConfig } from '../../config/configTypes';
import { AppDrawer } from '../drawer/AppDrawer';
import { useScreenContext } from '../../navigation/screenContext';
import { useServices } from '../ServicesContext';
import { toColor } from '../../theme/color';
import { FocusRings } from '../widgets/FocusRings';
import { BottomBar } from './BottomBar';
import { usePageFocusReturn } from './pageFocus';
import { ScreenThemeProvider } from './ScreenTheme';

/**
 * What every page has around its content: the screen's theme (or the app's), the page background,
 * the drawer for navigation "drawer", the bottom bar, and a rating check after each draw.
 */
export function PageShell({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  const { config, ratingPrompt } = useServices();
  const context = useScreenContext();
  const theme = screen.theme ?? config.theme;
  const onFocus = usePageFocusReturn();
  // A window-size change rebuilds the page, and with it comes a new rating check.
  useWindowDimensions();

  // No dependency list on purpose: every draw of the page schedules its own check.
  useEffect(() => {
    ratingPrompt.check(context);
  });

  const page = (
    <View
      style={[styles.page, { backgroundColor: toColor(theme.scaffoldBackgroundColor) }]}
      onFocus={onFocus}
    >
      <FocusRings />
      <View style={styles.content}>{children}</View>
      <BottomBar screen={screen} />
    </View>
  );
  return (
    <ScreenThemeProvider theme={theme}>
      {screen.navigation === 'drawer' ? <AppDrawer drawer={config.drawer}>{page}</AppDrawer> : page}
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
