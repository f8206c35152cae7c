/*
 * Runs the phone adapter together with the Sentry client itself and looks at the events that come
 * out, with a recording transport in place of the network. Each test creates an adapter,
 * initialises it, and then captures errors or moves a fake navigator. The client's state is global
 * to the module, so it is closed after every test. Because its timers are faked, flushing and
 * closing must go through settle, which moves the clock while it waits.
 */
import type * as SentryModule from '@sentry/react-native';
import type * as ReactNative from 'react-native';

import { buildAppConfig } from '../config/buildAppConfig';
import { releaseName, releaseTags, tagActivity } from './releaseInfo';
import type * as AdapterModule from './sentryCrashReporting';

// The client keeps timers of its own from the moment it is loaded; on fake timers they end with
// the test file instead of keeping Jest alive.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
/* eslint-disable @typescript-eslint/no-require-imports */
const Sentry = require('@sentry/react-native') as typeof SentryModule;
/**
 * Loaded with require because imports are hoisted above other statements and would run before the
 * fake timers are in place.
 */
const { createSentryCrashReporting } = require('./sentryCrashReporting') as typeof AdapterModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Lets the client work through its queue on the fake clock. */
async function settle<T>(work: PromiseLike<T>): Promise<T> {
  // Set in finally, so a rejected promise also ends the loop and its error reaches the caller
  // through the return.
  let done = false;
  const result = Promise.resolve(work).finally(() => (done = true));
  // The async variant lets promise callbacks run between timers; a plain await on the work could
  // hang, since nothing else moves the fake clock.
  while (!done) await jest.advanceTimersByTimeAsync(100);
  return result;
}

/**
 * Derived from the transport option's own send method, so the type follows the client's.
 */
type Envelope = Parameters<
  ReturnType<NonNullable<SentryModule.ReactNativeOptions['transport']>>['send']
>[0];

/** A transport that keeps each event it is handed instead of sending it. */
function recordingTransport() {
  const events: SentryModule.Event[] = [];
  const transport = () => ({
    send: async (envelope: Envelope) => {
      // An envelope is a pair of header and items, and each item is again a header with its
      // payload. Items of another type, such as sessions, are passed over.
      for (const [header, payload] of envelope[1]) {
        if (header.type === 'event') events.push(payload as SentryModule.Event);
      }
      return {};
    },
    flush: async () => true,
  });
  return { events, transport };
}

const config = buildAppConfig();
/**
 * Uses the real tagActivity as the before-send step, so the tests cover the adapter's handing over
 * of the hint as well.
 */
const options = (dsn: string) => ({ dsn, release: releaseName(config), beforeSend: tagActivity });

afterEach(async () => {
  // Closing disables the client before the next test starts its own with a fresh transport.
  await settle(Sentry.close());
  jest.restoreAllMocks();
});

describe('crash reporting on Sentry', () => {
  it('leaves the app’s guarded handler as the one global error handler', async () => {
    const errorUtils = (
      globalThis as unknown as {
        ErrorUtils: { setGlobalHandler(h: unknown): void; getGlobalHandler(): unknown };
      }
    ).ErrorUtils;
    const previous = errorUtils.getGlobalHandler();
    const guarded = jest.fn();
    // Installed before init, so that a client putting its own handler in place would be noticed.
    errorUtils.setGlobalHandler(guarded);
    try {
      const { transport } = recordingTransport();
      await createSentryCrashReporting({ transport }).init(
        options('https://public@crash-reports.example.com/1'),
        () => undefined,
      );
      expect(errorUtils.getGlobalHandler()).toBe(guarded);
    } finally {
      // The handler is global, so it is put back even when the expectation fails.
      errorUtils.setGlobalHandler(previous);
    }
  });

  it('sends uncaught errors with the release, the user and the tags in order', async () => {
    const { events, transport } = recordingTransport();
    const reporting = createSentryCrashReporting({ transport });
    const appRunner = jest.fn();
    await reporting.init(options('https://public@crash-reports.example.com/1'), appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    // Has to follow init: the adapter ignores user and tags until the client has started.
    reporting.configureScope(config.crashReporting.userId, releaseTags(config));

    reporting.captureException(new Error('boom'), undefined);
    // Capturing only queues the event; the transport has it for certain once the flush is through.
    await settle(Sentry.flush());

    expect(events).toHaveLength(1);
    const event = events[0]!;
    expect(event.release).toBe('com.quiethours.music+2.1.0+3002@2.0.10');
    expect(event.user).toEqual({ id: '40213' });
    expect(event.exception?.values?.[0]?.value).toBe('boom');
    // Leaves out two tags that do not come from releaseTags, so the order of the app's own four
    // can be compared exactly.
    const tagKeys = Object.keys(event.tags ?? {}).filter(
      (key) => key !== 'event.origin' && key !== 'event.environment',
    );
    expect(tagKeys).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(event.tags).toMatchObject({
      builderVersion: '2.0.10',
      appId: 'com.quiethours.music',
      appVersion: '2.1.0',
      versionCode: '3002',
    });
    expect(event.tags).not.toHaveProperty('activity');
  });

  it('tags an event with the activity its text hint names', async () => {
    const { events, transport } = recordingTransport();
    const reporting = createSentryCrashReporting({ transport });
    await reporting.init(options('https://public@crash-reports.example.com/1'), () => undefined);

    // Goes to the client directly because the adapter's captureException takes no hint. The text
    // in data is what beforeSend receives.
    Sentry.captureException(new Error('in a screen'), { data: 'PlayerPage' });
    // An object in data isn't text, so tagActivity returns the event without an activity.
    Sentry.captureException(new Error('no text'), { data: { screen: 'PlayerPage' } });
    await settle(Sentry.flush());

    expect(events.map((e) => e.tags?.activity)).toEqual(['PlayerPage', undefined]);
  });

  it('follows the navigator without a listener or client hook per screen visit', async () => {
    // Navigation tracing kept two hooks and an app-state listener for every visit, for good.
    const { AppState } = jest.requireActual<typeof ReactNative>('react-native');
    const appStateListeners = jest.spyOn(AppState, 'addEventListener');
    const { events, transport } = recordingTransport();
    const reporting = createSentryCrashReporting({ transport });
    await reporting.init(options('https://public@crash-reports.example.com/1'), () => undefined);
    const client = Sentry.getClient();
    // Spied on after init, so the hooks the client sets while starting are not counted.
    const hooks = jest.spyOn(client!, 'on');
    let shown = { key: 'home-1', name: '/home' };
    const stateListeners = new Set<() => void>();
    const navigator = {
      getCurrentRoute: () => shown,
      addListener: (_event: string, listener: () => void) => {
        stateListeners.add(listener);
        return () => stateListeners.delete(listener);
      },
    } as unknown as Parameters<typeof reporting.registerNavigationContainer>[0];
    reporting.registerNavigationContainer(navigator);
    // Taken after registration, so only listeners added by the visits themselves can raise the
    // count.
    const listenersBefore = appStateListeners.mock.calls.length;

    for (let visit = 1; visit <= 50; visit += 1) {
      for (const name of ['/playlist', '/home']) {
        // A new key per visit makes the follower see a change each time: visit 1 gives
        // /playlist-1, then /home-1.
        shown = { key: `${name}-${visit}`, name };
        for (const listener of [...stateListeners]) listener();
      }
    }
    Sentry.captureException(new Error('after the visits'));
    await settle(Sentry.flush());

    expect(appStateListeners.mock.calls.length).toBe(listenersBefore);
    expect(hooks).not.toHaveBeenCalled();
    // The one listener is the follower's own, added at registration; a hundred route changes add
    // none.
    expect(stateListeners.size).toBe(1);
    const crumbs = (events[0]?.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
    // The last change went from /playlist to /home, which shows the follower was still working at
    // the end.
    expect(crumbs.at(-1)?.data).toEqual({ from: '/playlist', to: '/home' });
  });

  it('stays off without a DSN: the app still runs and nothing is sent', async () => {
    const { events, transport } = recordingTransport();
    // Silences the console and records it, as the offline fallback writes its errors there.
    const errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporting = createSentryCrashReporting({ transport });
    const appRunner = jest.fn();
    // An empty DSN sends init to the log-only reporting, which still calls the app runner.
    await reporting.init(options(''), appRunner);
    reporting.configureScope('40213', releaseTags(config));

    reporting.captureException(new Error('boom'), undefined);
    await settle(Sentry.flush());

    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    // The fallback prints the message alone, not the error object.
    expect(errorLines).toHaveBeenCalledWith('Uncaught error:', 'boom');
  });
});
