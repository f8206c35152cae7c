/**
 * Where the app stands: `resumed` in the foreground, `paused` in the background, `inactive` in
 * between (a system sheet over the app, the app switcher).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Tells its listeners each time the app changes state. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
