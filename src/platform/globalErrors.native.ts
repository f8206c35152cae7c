import { stackOf } from './errorStack';
import type { GlobalErrorHook } from './globalErrors';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** The options of the `promise` library's rejection tracking; Hermes' tracker takes the same. */
interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesShape {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
}

// Hermes tracks its own promises; without them the global Promise is React Native's polyfill from
// the `promise` library, tracked by that library.
function trackRejections(options: RejectionTrackingOptions): void {
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tracking = require('promise/setimmediate/rejection-tracking') as {
    enable(options: RejectionTrackingOptions): void;
  };
  tracking.enable(options);
}

/**
 * React Native's global JS error handler, and the runtime's tracking of promise rejections that
 * nothing handles: React Native turns that tracking on only in development builds and sends it to
 * its own exceptions manager, never to the global handler.
 */
export const nativeGlobalErrors = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
    trackRejections({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      // Handled late: it has been reported already, and there is nothing to take back.
      onHandled: () => undefined,
    });
  },
} satisfies GlobalErrorHook;
