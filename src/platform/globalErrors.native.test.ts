/*
 * Checks that one installed handler gets both uncaught errors and unhandled rejections, each with
 * its stack. The adapter picks its sources from globals at install time, so tests set ErrorUtils
 * or HermesInternal before installing and clean up afterwards. Rejections are tried on both
 * routes: Hermes' own tracker, and the promise library's tracking when Hermes is absent or has no
 * promises.
 */
import { nativeGlobalErrors } from './globalErrors.native';

// The runtime's side, as far as the adapter touches it.
interface TrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}
type Runtime = { HermesInternal?: unknown };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const polyfillTracking = require('promise/setimmediate/rejection-tracking') as { disable(): void };
// React Native's Promise where the runtime has none of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PolyfillPromise = require('promise/setimmediate/es6-extensions') as PromiseConstructor;

// Tracking in the promise library is module-wide state, and the first test switches it on too, as
// it installs without Hermes. Left enabled, it would keep reporting to a finished test's handler.
afterEach(() => {
  delete (globalThis as Runtime).HermesInternal;
  polyfillTracking.disable();
  jest.useRealTimers();
});

describe('the guarded handler on phones', () => {
  it('replaces React Native’s global handler', () => {
    const previous = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
    let installed: ((e: unknown) => void) | undefined;
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
      setGlobalHandler: (h: (e: unknown) => void) => (installed = h),
    };
    try {
      const handler = jest.fn();
      nativeGlobalErrors.install(handler);
      const error = new Error('fatal');
      installed?.(error);
      expect(handler).toHaveBeenCalledWith(error, error.stack);
    } finally {
      (globalThis as { ErrorUtils?: unknown }).ErrorUtils = previous;
    }
  });
});

describe('unhandled promise rejections on phones', () => {
  it('reach the guarded handler through Hermes’ tracker, whatever they were rejected with', () => {
    const enablePromiseRejectionTracker = jest.fn<void, [TrackingOptions]>();
    (globalThis as Runtime).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker,
    };
    const handler = jest.fn();
    nativeGlobalErrors.install(handler);

    expect(enablePromiseRejectionTracker).toHaveBeenCalledTimes(1);
    const options = enablePromiseRejectionTracker.mock.calls[0]![0];
    expect(options.allRejections).toBe(true);
    const error = new Error('rejected');
    options.onUnhandled(0, error);
    options.onUnhandled(1, 'a reason that is no error');
    options.onHandled(0);
    // A string has no stack, hence undefined; the late onHandled call adds nothing to the list.
    expect(handler.mock.calls).toEqual([
      [error, error.stack],
      ['a reason that is no error', undefined],
    ]);
  });

  const hermesTracker = jest.fn();
  it.each([
    ['without Hermes', undefined],
    [
      'on Hermes without promises of its own',
      { hasPromise: () => false, enablePromiseRejectionTracker: hermesTracker },
    ],
  ])('reach it through the promise polyfill’s tracking %s', (_, hermes) => {
    jest.useFakeTimers();
    (globalThis as Runtime).HermesInternal = hermes;
    const handler = jest.fn();
    nativeGlobalErrors.install(handler);

    const error = new Error('nobody caught this');
    void PolyfillPromise.reject(error);
    PolyfillPromise.reject(new Error('caught in time')).catch(() => undefined);
    // The library waits before it reports, 2000 ms for a plain Error, and the catch above is
    // attached within that wait, so only the first rejection arrives.
    jest.advanceTimersByTime(2000);
    expect(handler.mock.calls).toEqual([[error, error.stack]]);
    // The second row offers a tracker but answers false to hasPromise, so the adapter must leave
    // it alone.
    expect(hermesTracker).not.toHaveBeenCalled();
  });
});
