import type { NavigatorObserver } from './navigatorObserver';
import type { RouteStateHolder } from './routeState';

/** Keeps `currentRoute` on the route at the top of the navigator. */
export function createRouteTracker(holder: RouteStateHolder): NavigatorObserver {
  return {
    didPush: (route) => holder.setCurrentRoute(route.name),
    didPop: (_route, nowOnTop) => {
      if (nowOnTop) holder.setCurrentRoute(nowOnTop.name);
    },
  };
}
