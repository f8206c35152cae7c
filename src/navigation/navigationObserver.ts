import type { ScreenConfig } from '../config/configTypes';

/** Takes part in every navigation to a configured screen. */
export interface NavigationObserver {
  /** True takes the navigation over: the observer then calls `proceed` exactly once, later. */
  intercept(screen: ScreenConfig, proceed: () => void): boolean;
  /** Called just before the screen's route is pushed. */
  notify(screen: ScreenConfig): void;
}
