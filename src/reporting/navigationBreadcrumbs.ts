import { type Clock, systemClock } from '../lib/clock';
import type { FollowedNavigator } from '../navigation/navigationRoot';

/** A crash-report breadcrumb for one step of the navigator, shaped as the client sends it. */
export interface NavigationBreadcrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly message: string;
  readonly data: { readonly from?: string; readonly to: string };
  /** Seconds since the epoch. */
  readonly timestamp: number;
}

/**
 * Leaves a breadcrumb for the route shown now, then one for every change of the shown route (push,
 * pop, replace). Only the navigator's own events are listened to: nothing is timed or traced.
 * Returns the function that stops following.
 */
export function followNavigation(
  navigator: FollowedNavigator,
  leave: (breadcrumb: NavigationBreadcrumb) => void,
  clock: Clock = systemClock,
): () => void {
  let shown: { key: string; name: string } | undefined;
  const look = () => {
    const route = navigator.getCurrentRoute();
    if (!route || route.key === shown?.key) return;
    leave({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: shown ? { from: shown.name, to: route.name } : { to: route.name },
      timestamp: clock.now() / 1000,
    });
    shown = { key: route.key, name: route.name };
  };
  look();
  return navigator.addListener('state', look);
}
