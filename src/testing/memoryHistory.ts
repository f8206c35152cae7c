import type { BrowserHistory } from '../navigation/browserHistory';

interface Entry {
  readonly state: unknown;
  readonly path: string;
}

/**
 * A session history in memory, moving as a browser's does: `back()` is heard later (when the test
 * calls `arrive()`, or at the next microtask), `go()` stands for the browser's own buttons.
 */
export class MemoryHistory implements BrowserHistory {
  private entries: Entry[];
  private index = 0;
  /** The backs asked for and not yet heard, each as its number of steps. */
  private backsOnTheWay: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(path: string, state: unknown = null) {
    this.entries = [{ state, path }];
  }

  get pathname(): string {
    return this.entry.path.replace(/[?#].*$/, '');
  }

  get query(): string {
    return this.entry.path.slice(this.pathname.length);
  }

  get state(): unknown {
    return this.entry.state;
  }

  /** Every entry's path, oldest first, and the current one's place. */
  get paths(): { readonly paths: readonly string[]; readonly at: number } {
    return { paths: this.entries.map((e) => e.path), at: this.index };
  }

  push(state: unknown, path: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, path }];
    this.index += 1;
  }

  replace(state: unknown, path: string): void {
    this.entries[this.index] = { state, path };
  }

  back(steps = 1): void {
    this.backsOnTheWay.push(steps);
    queueMicrotask(() => this.arrive());
  }

  /** Makes the backs asked for so far arrive, each heard on its own. */
  arrive(): void {
    for (const steps of this.backsOnTheWay.splice(0)) this.go(-steps);
  }

  /** Moves by `delta` entries, as the browser's back and forward buttons do. */
  go(delta: number): void {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    for (const listener of [...this.listeners]) listener();
  }

  onPop(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  private get entry(): Entry {
    return this.entries[this.index]!;
  }
}
