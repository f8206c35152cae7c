/**
 * A failure report the user may see. Plain object without value equality: two reports are
 * different even when their texts agree.
 */
export interface ErrorInfo {
  readonly title?: string;
  readonly message?: string;
}

/** The report held before anything has failed. */
export const emptyErrorInfo: ErrorInfo = Object.freeze({});

/**
 * The kinds of failure the app tells apart. They are named rather than subclassed so that they
 * survive transpiled class hierarchies and crossing the worker boundary.
 */
export type FailureKind =
  | 'TimeLimitError'
  | 'SocketError'
  | 'FormatError'
  | 'PlaybackEngineError'
  | 'PlatformError';

function failure(kind: FailureKind, message: string, cause?: unknown): Error {
  const error = new Error(message, cause === undefined ? undefined : { cause });
  error.name = kind;
  return error;
}

/** A wait that took longer than allowed. */
export const timeLimitError = (message: string) => failure('TimeLimitError', message);
/** The network connection failed. */
export const socketError = (message: string, cause?: unknown) =>
  failure('SocketError', message, cause);
/** Data that does not have the expected form. */
export const formatError = (message: string) => failure('FormatError', message);
/** The playback engine could not prepare or play a source. */
export const playbackEngineError = (message: string, cause?: unknown) =>
  failure('PlaybackEngineError', message, cause);
/** The operating system or browser refused a request (audio session, files, media service). */
export const platformError = (message: string, cause?: unknown) =>
  failure('PlatformError', message, cause);

export function isFailureOfKind(error: unknown, ...kinds: FailureKind[]): boolean {
  return error instanceof Error && (kinds as string[]).includes(error.name);
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
