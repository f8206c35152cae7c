import type { ReactElement } from 'react';

import type { AppBarAction } from '../../config/configTypes';
import type { AppTheme } from '../../theme/themeTypes';

/** The most actions a bar shows as its own buttons before the rest move into the overflow menu. */
export const MAX_BAR_ACTIONS = 3;
/** With an overflow menu, this many actions stay on the bar. */
export const ACTIONS_BEFORE_OVERFLOW = 2;

/**
 * An action as the frame draws it. A screen may give an action its own faces (a menu button
 * instead of the plain icon button, say); without them the frame draws the icon and the label.
 */
export interface ScreenAction extends AppBarAction {
  renderBarControl?(theme: AppTheme): ReactElement;
  /** `onClose` closes the overflow menu the item sits in. */
  renderMenuItem?(theme: AppTheme, onClose?: () => void): ReactElement;
}

export interface SplitActions {
  readonly onBar: readonly ScreenAction[];
  readonly inMenu: readonly ScreenAction[];
}

export function splitActions(actions: readonly ScreenAction[]): SplitActions {
  if (actions.length <= MAX_BAR_ACTIONS) return { onBar: actions, inMenu: [] };
  return {
    onBar: actions.slice(0, ACTIONS_BEFORE_OVERFLOW),
    inMenu: actions.slice(ACTIONS_BEFORE_OVERFLOW),
  };
}
