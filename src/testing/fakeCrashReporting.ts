/*
 * Keeps the latest options, scope and navigation container, and a list of captured errors, for a
 * test to inspect.
 */
import type { CrashReporting, CrashReportingOptions } from '../reporting/crashReporting';

/** Records what the app hands crash reporting; the app runner is called as a real client would. */
export class FakeCrashReporting implements CrashReporting {
  readonly calls: string[] = [];
  options?: CrashReportingOptions;
  scope?: { userId: string; tags: readonly (readonly [string, string])[] };
  readonly captured: { error: unknown; stack: string | undefined }[] = [];
  navigationContainer?: unknown;

  /**
   * Pass in an array shared with other fakes to check the order of init and scope among their
   * entries.
   */
  constructor(private readonly log: string[] = []) {}

  async init(options: CrashReportingOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.log.push('crash init');
    // Puts the runner off by a microtask, so code right after an unawaited `init` runs before the
    // app does.
    await Promise.resolve();
    appRunner();
  }

  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void {
    this.log.push('crash scope');
    this.scope = { userId, tags };
  }

  captureException(error: unknown, stack: string | undefined): void {
    this.captured.push({ error, stack });
  }

  registerNavigationContainer(container: unknown): void {
    this.navigationContainer = container;
  }
}
