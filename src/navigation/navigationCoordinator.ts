import type { ScreenConfig, ScreenContext } from '../config/configTypes';
import type { NavigationObserver } from './navigationObserver';

/** The one way home tiles and drawer rows open a configured screen. */
export class NavigationCoordinator {
  private readonly observers: NavigationObserver[] = [];

  register(observer: NavigationObserver): void {
    this.observers.push(observer);
  }

  navigate(context: ScreenContext, screen: ScreenConfig): void {
    let proceeded = false;
    const proceed = () => {
      // An interceptor's proceed is honoured once; a second call must not push the route again.
      if (proceeded) return;
      proceeded = true;
      for (const observer of this.observers) observer.notify(screen);
      context.push(screen.route);
    };
    let intercepted = false;
    for (const observer of this.observers) {
      if (observer.intercept(screen, proceed)) intercepted = true;
    }
    if (!intercepted) proceed();
  }

  navigateFromDrawer(context: ScreenContext, screen: ScreenConfig): void {
    context.pop();
    this.navigate(context, screen);
  }
}
