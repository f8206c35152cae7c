/*
 * Keeps subscribed listeners in a set and passes them each emitted state synchronously, without
 * storing it.
 */
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle';

/** An app lifecycle a test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener added during the loop waits for the next emit.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
