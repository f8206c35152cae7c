/** @jest-environment jsdom */
import { nativeGlobalErrors } from './globalErrors.native';
import { webGlobalErrors } from './globalErrors.web';

describe('the guarded handler', () => {
  it('receives uncaught page errors and unhandled rejections on the web', () => {
    const handler = jest.fn();
    webGlobalErrors.install(handler);
    const error = new Error('thrown in a callback');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'rejected';
    window.dispatchEvent(rejection);
    expect(handler.mock.calls).toEqual([
      [error, error.stack],
      ['rejected', undefined],
    ]);
  });

  it('replaces React Native’s global handler on phones', () => {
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
