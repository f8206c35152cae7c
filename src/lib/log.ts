// The app's named log lines go to standard output exactly as worded; debug output is silent
// once start-up has silenced it.
type DebugSink = (...parts: unknown[]) => void;

let debugSink: DebugSink = (...parts) => console.debug(...parts);

export function log(line: string): void {
  console.log(line);
}

export function debugLog(...parts: unknown[]): void {
  debugSink(...parts);
}

/** Replaces the debug-print hook with one that does nothing, for the rest of the process. */
export function silenceDebugOutput(): void {
  debugSink = () => undefined;
  console.debug = () => undefined;
}
