export type ErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Routes every error nothing else caught to one handler, and keeps the app running. */
export interface GlobalErrorHook {
  install(handler: ErrorHandler): void;
}
