import type { AppBarAction } from '../../app/config/configTypes';

/** The most actions a bar shows as its own buttons before the rest move into the overflow menu. */
export const MAX_BAR_ACTIONS = 3;
/** With an overflow menu, this many actions stay on the bar. */
export const ACTIONS_BEFORE_OVERFLOW = 2;

export interface SplitActions {
  readonly onBar: readonly AppBarAction[];
  readonly inMenu: readonly AppBarAction[];
}

export function splitActions(actions: readonly AppBarAction[]): SplitActions {
  if (actions.length <= MAX_BAR_ACTIONS) return { onBar: actions, inMenu: [] };
  return {
    onBar: actions.slice(0, ACTIONS_BEFORE_OVERFLOW),
    inMenu: actions.slice(ACTIONS_BEFORE_OVERFLOW),
  };
}
