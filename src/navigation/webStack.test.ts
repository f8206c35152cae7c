/*
 * Drives a WebStack against an in-memory session history and compares the two: the routes the
 * stack shows, and the addresses and position the history holds. The stack changes at once, but a
 * back it asks for is heard later, so tests let it arrive by calling arrive or by awaiting
 * microtasks. Moves made with go stand for the browser's own buttons and are heard at once.
 */
import { MemoryHistory } from '../testing/memoryHistory';
import { WebStack } from './webStack';

const HOME = '/home';
const ROUTES = [HOME, '/playlist_1', '/playlist_2', '/about'];

/**
 * Listening writes the opening entry, so the history already holds the stack's own state when this
 * returns. A history passed in takes the place of the path, which is then unused.
 */
function stackAt(path: string, basePath = '', history = new MemoryHistory(path)) {
  const stack = new WebStack({ routes: ROUTES, homeRoute: HOME, basePath, history });
  stack.listen();
  const names = () => stack.value.routes.map((r) => r.name);
  return { stack, history, names };
}

describe('the web stack, opened at an address', () => {
  // Unknown addresses fall back to home and are rewritten to it. "/musical/playlist_2" is not
  // under "/music", because the base path must be followed by a slash or end the address. A
  // trailing slash is dropped, while a query and fragment stay.
  it.each([
    ['/', '', [HOME], '/home'],
    ['/home', '', [HOME], '/home'],
    ['/playlist_1', '', [HOME, '/playlist_1'], '/playlist_1'],
    ['/playlist_1/', '', [HOME, '/playlist_1'], '/playlist_1'],
    ['/nowhere', '', [HOME], '/home'],
    ['/music', '/music', [HOME], '/music/home'],
    ['/music/playlist_2', '/music', [HOME, '/playlist_2'], '/music/playlist_2'],
    ['/musical/playlist_2', '/music', [HOME], '/music/home'],
    ['/playlist_2?e2e=1#top', '', [HOME, '/playlist_2'], '/playlist_2?e2e=1#top'],
    ['/?e2e=1', '', [HOME], '/home?e2e=1'],
  ])('%s (base path "%s") shows %j at %s, in the one entry', (path, basePath, stack, address) => {
    const opened = stackAt(path, basePath);
    expect(opened.names()).toEqual(stack);
    expect(opened.history.paths).toEqual({ paths: [address], at: 0 });
  });

  it('comes back as it was on a reload of a pushed entry, and goes back through the history', () => {
    const first = stackAt('/');
    first.stack.push('/playlist_1');
    first.stack.push('/about');

    // A second stack over the same history acts as the reload. The entry's last name, "/about",
    // matches the address, so its three names and its count of 2 entries behind are taken over,
    // and pop can use the history.
    const reloaded = stackAt('unused', '', first.history);
    expect(reloaded.names()).toEqual([HOME, '/playlist_1', '/about']);
    reloaded.stack.pop();
    reloaded.history.arrive();
    expect(reloaded.names()).toEqual([HOME, '/playlist_1']);
    expect(reloaded.history.paths).toEqual({
      paths: ['/home', '/playlist_1', '/about'],
      at: 1,
    });
  });

  it('ignores a remembered stack that names a route the app no longer has', () => {
    // One unknown name discards the whole remembered entry, its count included, and the address
    // alone decides the stack.
    const history = new MemoryHistory('/playlist_1', {
      'quietHours.stack': { names: [HOME, '/gone', '/playlist_1'], behind: 2 },
    });
    expect(stackAt('', '', history).names()).toEqual([HOME, '/playlist_1']);
  });
});

describe('the web stack, moved by the app', () => {
  it('pushes a history entry per page and goes back through them, the state changing at once', () => {
    const { stack, history, names } = stackAt('/');
    const changes: string[][] = [];
    stack.addListener('state', () => changes.push(names()));

    stack.push('/playlist_1');
    expect(history.paths).toEqual({ paths: ['/home', '/playlist_1'], at: 1 });
    stack.pop();
    expect(names()).toEqual([HOME]);
    history.arrive();
    expect(history.paths).toEqual({ paths: ['/home', '/playlist_1'], at: 0 });
    // The arrival of the back is no change of its own.
    expect(changes).toEqual([[HOME, '/playlist_1'], [HOME]]);
    expect(stack.canGoBack()).toBe(false);
    stack.pop();
    expect(names()).toEqual([HOME]);
  });

  it('replaces the entry when going back from an address opened afresh, which has none behind it', () => {
    const { stack, history, names } = stackAt('/playlist_1');
    // The stack has two pages but the history one entry, so behind is 0 and pop rewrites that
    // entry instead of asking for a back.
    stack.pop();
    expect(names()).toEqual([HOME]);
    expect(history.paths).toEqual({ paths: ['/home'], at: 0 });
  });

  it('writes a push made while a back is on its way once it has arrived (a drawer row)', async () => {
    const { stack, history, names } = stackAt('/');
    stack.push('/playlist_1');
    stack.pop();
    stack.push('/playlist_2');
    expect(names()).toEqual([HOME, '/playlist_2']);
    // The back arrives at the home entry, one name against the stack's two, so the missing
    // "/playlist_2" is pushed there and drops the old "/playlist_1" entry ahead of it.
    await Promise.resolve();
    expect(history.paths).toEqual({ paths: ['/home', '/playlist_2'], at: 1 });
    // The browser's back now leads where the app's would.
    history.go(-1);
    expect(names()).toEqual([HOME]);
  });

  it.each([
    ['from pushed entries', '/', ['/playlist_1', '/about'], ['/home', '/playlist_1', '/about']],
    ['from an address opened afresh', '/playlist_1', ['/about'], ['/home', '/about']],
  ])(
    'goes back as far as the stack when it pops twice before the first back has arrived, %s',
    async (_, opened, pushes, paths) => {
      const { stack, history, names } = stackAt(opened);
      for (const name of pushes) stack.push(name);
      stack.pop();
      stack.pop();
      expect(names()).toEqual([HOME]);
      // Each back arrives in a microtask of its own, the second asked for when the first arrives.
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
      // In the first case the back lands on "/playlist_1" with one entry behind, so one more back
      // is asked for. In the second it lands on the opening entry with none behind, which is
      // replaced by home; "/about" stays ahead of it in both.
      expect(history.paths).toEqual({ paths, at: 0 });
      expect(history.pathname).toBe('/home');
    },
  );

  it('leaves an unknown route unpushed', () => {
    const { stack, history, names } = stackAt('/');
    stack.push('/nowhere');
    expect(names()).toEqual([HOME]);
    expect(history.paths.paths).toEqual(['/home']);
  });
});

describe("the web stack, moved by the browser's buttons", () => {
  it('follows back and forward, keeping the pages both stacks share', () => {
    const { stack, history, names } = stackAt('/');
    const [home] = stack.value.routes;
    stack.push('/playlist_1');
    stack.push('/about');

    history.go(-2);
    expect(names()).toEqual([HOME]);
    // The same object, not just an equal name: a new key would make it a different page and lose
    // its state.
    expect(stack.value.routes[0]).toBe(home);
    history.go(1);
    expect(names()).toEqual([HOME, '/playlist_1']);
    expect(stack.value.routes[0]).toBe(home);
    expect(stack.getCurrentRoute()?.name).toBe('/playlist_1');
    // From here the app's back goes through the history again.
    stack.pop();
    // Going forward restored the entry's count of 1 behind, which is why pop asks for a back here.
    history.arrive();
    expect(history.paths.at).toBe(0);
  });

  it('takes an entry it did not write from its address, keeping its fragment', () => {
    const { stack, history, names } = stackAt('/');
    // A fragment typed into the address bar: the browser's own entry, with no state.
    history.push(null, '/playlist_1#notes');
    // The push made outside the stack is not heard, so leaving the entry and returning is what
    // makes the stack read it. With no state there, the routes come from the address.
    history.go(-1);
    history.go(1);
    expect(names()).toEqual([HOME, '/playlist_1']);
    expect(history.paths).toEqual({ paths: ['/home', '/playlist_1#notes'], at: 1 });
    // Two routes are enough for this. The rewritten entry counts none behind, so a pop would
    // replace it.
    expect(stack.canGoBack()).toBe(true);
  });

  it('stops following once told to', () => {
    const history = new MemoryHistory('/');
    const stack = new WebStack({ routes: ROUTES, homeRoute: HOME, basePath: '', history });
    const stop = stack.listen();
    stack.push('/playlist_1');
    stop();
    history.go(-1);
    // The history has moved to home, but the stack no longer hears it and keeps its page.
    expect(stack.getCurrentRoute()?.name).toBe('/playlist_1');
  });
});
