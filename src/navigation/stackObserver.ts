/** A route as navigator observers see it. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
}

/**
 * Hears the navigator stack's push, pop and replace steps, as the route tracker and breadcrumbs
 * need. Not to be confused with a `NavigationObserver`, which takes part in opening a screen.
 */
export interface StackObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute): void;
}

/**
 * Turns successive stack snapshots (bottom first) into push, pop and replace steps. `didPop` gets
 * the popped route and the route now on top.
 */
export function diffStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
  observers: readonly StackObserver[],
): void {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common]?.key === after[common]?.key
  ) {
    common += 1;
  }
  const removed = before.slice(common);
  const added = after.slice(common);
  const [replaced] = removed;
  const [replacement] = added;
  if (removed.length === 1 && added.length === 1 && replaced && replacement) {
    for (const o of observers) o.didReplace?.(replacement, replaced);
    return;
  }
  for (let i = removed.length - 1; i >= 0; i -= 1) {
    const popped = removed[i];
    const nowOnTop = i > 0 ? removed[i - 1] : before[common - 1];
    if (popped) for (const o of observers) o.didPop?.(popped, nowOnTop);
  }
  added.forEach((route, i) => {
    const previous = i > 0 ? added[i - 1] : after[common - 1];
    for (const o of observers) o.didPush?.(route, previous);
  });
}
