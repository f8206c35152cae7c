/** @jest-environment jsdom */
import { webGlobalErrors } from './globalErrors.web';

describe('the guarded handler', () => {
  it('receives uncaught page errors and unhandled rejections on the web', () => {
    const handler = jest.fn();
    webGlobalErrors.install(handler);
    const error = new Error('thrown in a callback');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    // A plain Event with a reason added is enough, as the adapter reads only the reason and calls
    // preventDefault.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'rejected';
    window.dispatchEvent(rejection);
    // The string reason is no Error, so its stack is undefined.
    expect(handler.mock.calls).toEqual([
      [error, error.stack],
      ['rejected', undefined],
    ]);
  });
});
