import type { NavigationStyle } from '../../config/configTypes';

export type LeadingControl = 'menu' | 'back' | 'none';

/**
 * The control at the start of the app bar: the drawer's menu button when the page has a drawer, a
 * back arrow when the page can be popped, nothing for navigation "none".
 */
export function leadingControlOf(
  navigation: NavigationStyle,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigation === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}
