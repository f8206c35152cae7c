/*
 * Drives the crash reporter through start-up, scope, navigation and error calls while each test
 * decides when the first screen is drawn and how the client loads. Where a client does load it is
 * the real module, reached through an injected loader, and a recording transport takes the place
 * of the network, so the assertions read finished events. Sentry keeps its client in module-wide
 * state, which is why it is closed after each test. The clock is fake throughout, so promises that
 * depend on Sentry's timers are awaited through a helper that moves time on.
 */
import type { FollowedNavigator } from '../navigation/navigationRoot';
import type * as SentryBrowser from '@sentry/browser';

import { buildAppConfig } from '../config/buildAppConfig';
import { releaseName, releaseTags, tagActivity } from './releaseInfo';
import type * as ClientModule from './sentryBrowserClient';
import type * as AdapterModule from './sentryCrashReporting.web';

// The client keeps timers of its own from the moment it is loaded; on fake timers they end with
// the test file instead of keeping Jest alive.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
/* eslint-disable @typescript-eslint/no-require-imports */
const Sentry = require('@sentry/browser') as typeof SentryBrowser;
/**
 * A value import would be hoisted above the useFakeTimers call and run first, so the modules are
 * required here and only their types are imported at the top.
 */
const clientModule = require('./sentryBrowserClient') as typeof ClientModule;
const { createSentryCrashReporting } =
  require('./sentryCrashReporting.web') as typeof AdapterModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Lets the client work through its queue on the fake clock. */
async function settle<T>(work: PromiseLike<T>): Promise<T> {
  let done = false;
  // The flag is set on rejection too, so the loop below ends either way and returning the result
  // passes the error on to the test.
  const result = Promise.resolve(work).finally(() => (done = true));
  while (!done) await jest.advanceTimersByTimeAsync(100);
  return result;
}

type Envelope = Parameters<
  ReturnType<NonNullable<SentryBrowser.BrowserOptions['transport']>>['send']
>[0];

/** A transport that keeps each event it is handed instead of sending it. */
function recordingTransport() {
  const events: SentryBrowser.Event[] = [];
  const transport = () => ({
    send: async (envelope: Envelope) => {
      // An envelope's second element lists its items as header and payload pairs. Items of other
      // types are dropped, so the tests count errors only.
      for (const [header, payload] of envelope[1]) {
        if (header.type === 'event') events.push(payload as SentryBrowser.Event);
      }
      return {};
    },
    flush: async () => true,
  });
  return { events, transport };
}

/** The client module, handed over only when the test says so. */
function heldClient() {
  let release: () => void = () => undefined;
  const loads = jest.fn(
    () =>
      new Promise<typeof ClientModule>((resolve) => {
        release = () => resolve(clientModule);
      }),
  );
  // The wrapper looks up the current function when called, because the real one exists only after
  // the loader has run. Releasing before that does nothing.
  return { loads, release: () => release() };
}

/** A navigator showing one route; `show` moves it on as a push would. */
function navigatorAt(name: string) {
  let shown = { key: `${name}-1`, name };
  let listener: () => void = () => undefined;
  const navigator: FollowedNavigator = {
    getCurrentRoute: () => shown,
    // Just the latest listener is kept, whatever the event name, and the returned unsubscribe
    // function leaves it in place.
    addListener: (_event, l) => {
      listener = l;
      return () => undefined;
    },
  };
  return {
    navigator,
    show(to: string) {
      shown = { key: `${to}-1`, name: to };
      listener();
    },
  };
}

const config = buildAppConfig();
const DSN = 'https://public@crash-reports.example.com/1';
/**
 * These are the init options the tests share; the release and the event hook come from the app's
 * own helpers, so their results can be checked on the events.
 */
const options = (dsn: string) => ({ dsn, release: releaseName(config), beforeSend: tagActivity });

afterEach(async () => {
  // Closing drains the client with timers, which would never fire on the fake clock without
  // settle.
  await settle(Sentry.close());
  jest.restoreAllMocks();
});

describe('crash reporting on Sentry in the browser', () => {
  it('runs the app at once and loads the client only after the first screen', async () => {
    const { transport } = recordingTransport();
    const client = heldClient();
    let firstScreenDrawn: () => void = () => undefined;
    const reporting = createSentryCrashReporting({
      transport,
      loadClient: client.loads,
      // The load callback is stored rather than run, so the test can check the moment between
      // registering the navigator and drawing the screen.
      afterFirstScreen: (load) => (firstScreenDrawn = load),
    });
    const appRunner = jest.fn();

    await reporting.init(options(DSN), appRunner);
    reporting.configureScope(config.crashReporting.userId, releaseTags(config));
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(client.loads).not.toHaveBeenCalled();

    reporting.registerNavigationContainer(navigatorAt('/home').navigator);
    expect(client.loads).not.toHaveBeenCalled();
    firstScreenDrawn();
    expect(client.loads).toHaveBeenCalledTimes(1);
  });

  it('sends what came before the client once it is there: user, tags, the way there, the error and its time', async () => {
    const { events, transport } = recordingTransport();
    const client = heldClient();
    const reporting = createSentryCrashReporting({
      transport,
      loadClient: client.loads,
      // The first screen is never drawn here, so the load can only be started by the first
      // captured error.
      afterFirstScreen: () => undefined,
    });
    await reporting.init(options(DSN), () => undefined);
    reporting.configureScope(config.crashReporting.userId, releaseTags(config));
    const { navigator, show } = navigatorAt('/home');
    reporting.registerNavigationContainer(navigator);
    show('/playlist');
    const thrownAt = Date.now();
    reporting.captureException(new Error('before the client'), undefined);
    // A second error while the client is still on its way does not load it twice.
    reporting.captureException(new Error('also before'), undefined);
    expect(client.loads).toHaveBeenCalledTimes(1);
    // Two seconds pass between the errors and the client's arrival, which makes the time of the
    // error and the time of sending distinguishable further down.
    jest.advanceTimersByTime(2000);
    expect(events).toEqual([]);

    client.release();
    // Releasing only resolves the loader's promise. The client starts and takes over the waiting
    // calls in later microtasks, which run while settle awaits; the calls after this go straight
    // to the client.
    await settle(Sentry.flush());
    show('/home');
    reporting.captureException(new Error('after'), undefined);
    await settle(Sentry.flush());

    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual([
      'before the client',
      'also before',
      'after',
    ]);
    const [first, , last] = events;
    expect(first!.release).toBe('com.quiethours.music+2.1.0+3002@2.0.10');
    expect(first!.user).toEqual({ id: '40213' });
    // Comparing objects with toEqual ignores key order, so the order in which the tags were set is
    // checked on its own.
    expect(Object.keys(first!.tags ?? {})).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(first!.tags).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.quiethours.music',
      appVersion: '2.1.0',
      versionCode: '3002',
    });
    // Sentry timestamps are in seconds. One decimal allows a difference below 0.05 s, so an event
    // stamped on sending, 2 s late, would fail.
    expect(first!.timestamp).toBeCloseTo(thrownAt / 1000, 1);
    const navigation = (e: SentryBrowser.Event) =>
      (e.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.data);
    // The breadcrumbs waited in the same queue as the errors, so the first event carries exactly
    // the two steps made before it. The third step is reported after loading and shows up on the
    // last event only.
    expect(navigation(first!)).toEqual([{ to: '/home' }, { from: '/home', to: '/playlist' }]);
    expect(navigation(last!)).toEqual([
      { to: '/home' },
      { from: '/home', to: '/playlist' },
      { from: '/playlist', to: '/home' },
    ]);
  });

  it('tags an event with the activity its text hint names', async () => {
    const { events, transport } = recordingTransport();
    const reporting = createSentryCrashReporting({
      transport,
      loadClient: async () => clientModule,
      afterFirstScreen: (load) => load(),
    });
    await reporting.init(options(DSN), () => undefined);
    reporting.registerNavigationContainer(navigatorAt('/home').navigator);
    // Registering the navigator has already started the load; this lets its promise chain finish,
    // so that Sentry has a client before the direct calls below.
    await settle(Promise.resolve());

    // The errors go to Sentry directly because the reporter's own captureException takes no hint.
    Sentry.captureException(new Error('in a screen'), { data: 'PlayerPage' });
    Sentry.captureException(new Error('no text'), { data: { screen: 'PlayerPage' } });
    await settle(Sentry.flush());

    expect(events.map((e) => e.tags?.activity)).toEqual(['PlayerPage', undefined]);
  });

  it('writes errors to the error console when the client cannot be loaded', async () => {
    const errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporting = createSentryCrashReporting({
      loadClient: () => Promise.reject(new Error('offline')),
      afterFirstScreen: () => undefined,
    });
    await reporting.init(options(DSN), () => undefined);
    // This error starts the load and waits in the queue until the rejection writes it out. The
    // next one comes after the failure and is written at once.
    reporting.captureException(new Error('boom'), undefined);
    await settle(Promise.resolve());
    reporting.captureException(new Error('again'), undefined);

    expect(errorLines.mock.calls).toEqual([
      ['Uncaught error:', 'boom'],
      ['Uncaught error:', 'again'],
    ]);
  });

  it('stays off without a DSN: the app still runs, nothing is loaded or sent', async () => {
    const errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loadClient = jest.fn(async () => clientModule);
    // The first-screen hook would run the load immediately, so a loader that is never called shows
    // that registering the navigator stopped before reaching it.
    const reporting = createSentryCrashReporting({ loadClient, afterFirstScreen: (l) => l() });
    const appRunner = jest.fn();
    await reporting.init(options(''), appRunner);
    reporting.configureScope('40213', releaseTags(config));
    reporting.registerNavigationContainer(navigatorAt('/home').navigator);
    reporting.captureException(new Error('boom'), undefined);

    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(loadClient).not.toHaveBeenCalled();
    expect(errorLines).toHaveBeenCalledWith('Uncaught error:', 'boom');
  });
});
