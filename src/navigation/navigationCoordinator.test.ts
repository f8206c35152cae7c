import { buildAppConfig } from '../config/buildAppConfig';
import type { AudioPlayerConfig } from '../config/configTypes';
import { RecordingContext } from '../testing/recordingContext';
import { FakePreferences } from '../testing/fakePreferences';
import { AnalyticsObserver, ANALYTICS_ENABLED_KEY } from './analyticsObserver';
import { NavigationCoordinator } from './navigationCoordinator';
import type { NavigationObserver } from './navigationObserver';

const screen = buildAppConfig().screens[0]!.screen as AudioPlayerConfig;

function observer(name: string, log: string[], takesOver = false) {
  let proceed: (() => void) | undefined;
  const o: NavigationObserver = {
    intercept: (_s, p) => {
      log.push(`${name} intercept`);
      if (takesOver) proceed = p;
      return takesOver;
    },
    notify: () => void log.push(`${name} notify`),
  };
  return { o, proceed: () => proceed?.() };
}

describe('NavigationCoordinator', () => {
  it('asks every observer, then notifies each in order, then pushes', () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator();
    const context = new RecordingContext();
    coordinator.register(observer('a', log).o);
    coordinator.register(observer('b', log).o);
    coordinator.navigate({ ...context, push: (r) => log.push(`push ${r}`) }, screen);
    expect(log).toEqual([
      'a intercept',
      'b intercept',
      'a notify',
      'b notify',
      `push ${screen.route}`,
    ]);
  });

  it('lets an interceptor finish the navigation later, exactly once', () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator();
    const first = observer('a', log, true);
    const second = observer('b', log, true);
    coordinator.register(first.o);
    coordinator.register(second.o);
    coordinator.register(observer('c', log).o);
    const context = new RecordingContext();
    coordinator.navigate(context, screen);

    expect(log).toEqual(['a intercept', 'b intercept', 'c intercept']);
    expect(context.steps).toEqual([]);
    first.proceed();
    second.proceed();
    first.proceed();
    expect(context.steps).toEqual([`push ${screen.route}`]);
    expect(log.filter((l) => l.endsWith('notify'))).toEqual(['a notify', 'b notify', 'c notify']);
  });

  it('pushes at once when nobody is registered, and closes the drawer first from the drawer', () => {
    const coordinator = new NavigationCoordinator();
    const context = new RecordingContext(['/home', 'drawer']);
    coordinator.navigateFromDrawer(context, screen);
    expect(context.steps).toEqual(['pop', `push ${screen.route}`]);
  });
});

describe('AnalyticsObserver', () => {
  it.each<[string, Record<string, boolean>, boolean]>([
    ['absent key', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: false }, false],
  ])('reads the flag (%s) and never intercepts', async (_case, stored, expected) => {
    const observerUnderTest = new AnalyticsObserver(new FakePreferences(stored), jest.fn());
    await Promise.resolve();
    await Promise.resolve();
    expect(observerUnderTest.analyticsEnabled).toBe(expected);
    expect(observerUnderTest.intercept()).toBe(false);
  });

  it('keeps the flag on and reports a failed read', async () => {
    const preferences = new FakePreferences({ [ANALYTICS_ENABLED_KEY]: false });
    preferences.failReads = new Error('disk');
    const onError = jest.fn();
    const o = new AnalyticsObserver(preferences, onError);
    await new Promise(process.nextTick);
    expect(o.analyticsEnabled).toBe(true);
    expect(onError).toHaveBeenCalledWith(preferences.failReads);
  });
});
