/*
 * Drives followNavigation with a hand-made navigator and collects the breadcrumbs it leaves. The
 * fake holds one shown route; show() swaps it and then fires the listeners, the order a follower
 * needs because it reads the route back from inside the event. The cases cover the breadcrumb's
 * full shape, state events that must leave nothing, and the end of following.
 */
import type { FollowedNavigator } from '../navigation/navigationRoot';
import { followNavigation, type NavigationBreadcrumb } from './navigationBreadcrumbs';

type Route = { key: string; name: string };

/** A navigator whose shown route the test sets; every change fires the container's state event. */
function fakeNavigator(first: Route | undefined) {
  let shown = first;
  const listeners = new Set<() => void>();
  const navigator: FollowedNavigator = {
    getCurrentRoute: () => shown,
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    navigator,
    show(route: Route | undefined) {
      shown = route;
      // Iterates over a copy, so a listener that unsubscribes during the event doesn't disturb the
      // loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

const HOME = { key: 'home-1', name: '/home' };
const PLAYLIST = { key: 'playlist-1', name: '/playlist' };

describe('navigation breadcrumbs', () => {
  it('leaves one for the shown route, then one per push, pop and replace, with where it came from', () => {
    const { navigator, show } = fakeNavigator(HOME);
    const left: NavigationBreadcrumb[] = [];
    // The clock gives milliseconds and the breadcrumb wants seconds: 1_700_000_000_500 / 1000 is
    // 1_700_000_000.5.
    followNavigation(navigator, (b) => left.push(b), { now: () => 1_700_000_000_500 });

    show(PLAYLIST); // push
    show(HOME); // pop
    show({ key: 'about-1', name: '/about' }); // replace of the top route
    // Routes are told apart by key, so an equal name still counts as a change.
    show({ key: 'about-2', name: '/about' }); // replaced by another of the same name

    expect(left.map((b) => b.data)).toEqual([
      { to: '/home' },
      { from: '/home', to: '/playlist' },
      { from: '/playlist', to: '/home' },
      { from: '/home', to: '/about' },
      { from: '/about', to: '/about' },
    ]);
    expect(left[1]).toEqual({
      category: 'navigation',
      type: 'navigation',
      message: 'Navigation to /playlist',
      data: { from: '/home', to: '/playlist' },
      timestamp: 1_700_000_000.5,
    });
  });

  it('leaves none for a state change that keeps the same route on top, or shows no route', () => {
    const { navigator, show } = fakeNavigator(undefined);
    const left: NavigationBreadcrumb[] = [];
    followNavigation(navigator, (b) => left.push(b));

    show(HOME);
    // A new object with the same key, which would fail a comparison by identity.
    show({ ...HOME }); // e.g. the route's params changed
    show(undefined);

    expect(left.map((b) => b.data)).toEqual([{ to: '/home' }]);
  });

  it('stops following when told', () => {
    const { navigator, show } = fakeNavigator(HOME);
    const left: NavigationBreadcrumb[] = [];
    const stop = followNavigation(navigator, (b) => left.push(b));
    // The breadcrumb for HOME was left during followNavigation itself, hence the length of 1.
    stop();
    show(PLAYLIST);
    expect(left).toHaveLength(1);
  });
});
