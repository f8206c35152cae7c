/*
 * Feeds hand-made stack snapshots to diffStacks and checks what its observers hear. The route
 * tracker is one of them and writes to a RouteStateHolder; a recording observer shows the bare
 * order of steps. Each call passes the earlier stack itself, since diffStacks remembers nothing
 * between calls.
 */
import { diffStacks, type ObservedRoute } from './stackObserver';
import { RouteStateHolder } from './routeState';
import { createRouteTracker } from './routeTracker';

/**
 * The key defaults to the name, so equal names count as the same stack entry here.
 */
const r = (name: string, key = name): ObservedRoute => ({ key, name });

describe('route tracking', () => {
  it('follows pushes and pops and ignores replaces', () => {
    const holder = new RouteStateHolder();
    const tracker = createRouteTracker(holder);
    expect(holder.value.currentRoute).toBe('/');

    diffStacks([], [r('/home')], [tracker]);
    expect(holder.value.currentRoute).toBe('/home');
    diffStacks([r('/home')], [r('/home'), r('/a')], [tracker]);
    expect(holder.value.currentRoute).toBe('/a');
    // One route out and one in at the same depth is a replace, which the tracker has no handler
    // for: "/a" stays current.
    diffStacks([r('/home'), r('/a')], [r('/home'), r('/about')], [tracker]);
    expect(holder.value.currentRoute).toBe('/a');
    // The popped "/about" is never looked at; the tracker takes the route now on top.
    diffStacks([r('/home'), r('/about')], [r('/home')], [tracker]);
    expect(holder.value.currentRoute).toBe('/home');
  });

  it('keeps the active player route while the current route changes', () => {
    const holder = new RouteStateHolder();
    holder.setActivePlayerRoute('/p');
    holder.setCurrentRoute('/x');
    expect(holder.value).toEqual({ currentRoute: '/x', activePlayerRoute: '/p' });
  });

  it('reports every step of a jump as pops from the top, then pushes', () => {
    const steps: string[] = [];
    diffStacks(
      [r('/home'), r('/a'), r('/b')],
      [r('/home'), r('/c'), r('/d')],
      [
        {
          didPop: (route, top) => steps.push(`pop ${route.name} -> ${top?.name}`),
          didPush: (route, prev) => steps.push(`push ${route.name} over ${prev?.name}`),
        },
      ],
    );
    // Only "/home" is shared, so two routes leave and two come. That is no replace, which needs
    // exactly one of each.
    expect(steps).toEqual([
      'pop /b -> /a',
      'pop /a -> /home',
      'push /c over /home',
      'push /d over /c',
    ]);
  });
});
