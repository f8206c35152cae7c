import { stackOf } from './errorStack';
import type { GlobalErrorHook } from './globalErrors';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** React Native's global JS error handler; rejections end there too through the RN promise polyfill. */
export const nativeGlobalErrors = {
  install(handler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  },
} satisfies GlobalErrorHook;
