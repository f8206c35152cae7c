/*
 * Hands the page's uncaught errors and unhandled rejections to one handler.
 */
import { stackOf } from './errorStack';
import type { GlobalErrorHook } from './globalErrors';

/** Uncaught errors and unhandled promise rejections of the page. */
export const webGlobalErrors = {
  install(handler) {
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      // Some error events carry only a message, so an Error is built from it; its stack then
      // points here.
      const error: unknown = event.error ?? new Error(event.message);
      handler(error, stackOf(error));
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      handler(event.reason, stackOf(event.reason));
    });
  },
} satisfies GlobalErrorHook;
