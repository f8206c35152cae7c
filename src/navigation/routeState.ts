import { StateHolder } from '../lib/stateHolder';

export interface RouteState {
  /** The route on top of the navigator; "/" before the first navigation event. */
  readonly currentRoute: string;
  /** The playlist route whose tracks the audio handler holds, once one has been started. */
  readonly activePlayerRoute?: string;
}

export const initialRouteState: RouteState = { currentRoute: '/' };

export class RouteStateHolder extends StateHolder<RouteState> {
  constructor(initial: RouteState = initialRouteState) {
    super(initial);
  }

  setCurrentRoute(route: string): void {
    this.update({ currentRoute: route });
  }

  setActivePlayerRoute(route: string): void {
    this.update({ activePlayerRoute: route });
  }
}
