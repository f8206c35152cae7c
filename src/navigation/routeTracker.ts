import type { StackObserver } from './stackObserver';
import type { RouteStateHolder } from './routeState';

/** Keeps `currentRoute` on the route at the top of the navigator. */
export function createRouteTracker(holder: RouteStateHolder): StackObserver {
  return {
    didPush: (route) => holder.setCurrentRoute(route.name),
    didPop: (_route, nowOnTop) => {
      if (nowOnTop) holder.setCurrentRoute(nowOnTop.name);
    },
  };
}
