/*
 * Fixes the drawer's measures and derives its colours from the theme it is given, so a page with
 * its own theme gets a drawer to match.
 */
import { withOpacity } from '../../theme/color';
import type { AppTheme, Argb } from '../../theme/themeTypes';

/**
 * An upper limit: AppDrawer leaves 56 of the page visible, so a window 340 wide gets a drawer of
 * 284.
 */
export const DRAWER_WIDTH = 304;
export const DRAWER_ELEVATION = 16;

export interface DrawerLook {
  readonly background: Argb;
  readonly headerColor: Argb;
  readonly dividerColor: Argb;
  readonly bottomDividerColor: Argb;
  readonly aboutIconColor: Argb;
}

/** The drawer's own colours, all taken from the page's colour scheme. */
export function drawerLook(theme: AppTheme): DrawerLook {
  const scheme = theme.colorScheme;
  return {
    background: theme.canvasColor,
    headerColor: scheme.primary,
    dividerColor: withOpacity(scheme.onBackground, 0.24),
    bottomDividerColor: scheme.onBackground,
    aboutIconColor: scheme.primaryVariant,
  };
}
