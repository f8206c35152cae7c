import type { CrashReporting } from './crashReporting';

/**
 * Crash reporting that keeps reports in the process and writes them to the error console, for builds
 * without a crash-reporting service.
 */
export function createLogCrashReporting(): CrashReporting & { readonly captured: unknown[] } {
  const captured: unknown[] = [];
  return {
    captured,
    async init(_options, appRunner) {
      appRunner();
    },
    configureScope() {},
    captureException(error) {
      captured.push(error);
      console.error('Uncaught error:', error instanceof Error ? error.message : String(error));
    },
    registerNavigationContainer() {},
  };
}
