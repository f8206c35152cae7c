import { Observable } from 'rxjs';

export type Equality<T> = (a: T, b: T) => boolean;

/** Field-by-field equality with `Object.is`, the default for flat state records. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** A value that changes, read at any time and followed outside React. */
export interface Readable<T> {
  readonly value: T;
  /** Calls the listener on every change (not with the current value); gives the way to stop. */
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * Holds one immutable state value. A change names only the fields it changes, cannot clear a field
 * (undefined entries are ignored), and a result equal to the current value is not published.
 */
export class StateHolder<T extends object> implements Readable<T> {
  private current: T;
  private isClosed = false;
  // Listeners are called directly: a playing track publishes its position up to 62 times a
  // second, and each layer between the update and its readers is paid at every step. The list
  // is replaced, never changed, so a listener added or removed during a publication does not
  // change who hears that one.
  private listeners: readonly ((value: T) => void)[] = [];
  private ended: readonly (() => void)[] = [];

  constructor(
    initial: T,
    private readonly equals: Equality<T> = shallowEqual,
  ) {
    this.current = Object.freeze({ ...initial });
  }

  get value(): T {
    return this.current;
  }

  /** Replays the current value, then every published change; completes on close. */
  get changes(): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (this.isClosed) {
        subscriber.complete();
        return undefined;
      }
      subscriber.next(this.current);
      const next = (value: T) => subscriber.next(value);
      const complete = () => subscriber.complete();
      this.listeners = [...this.listeners, next];
      this.ended = [...this.ended, complete];
      return () => {
        this.listeners = this.listeners.filter((l) => l !== next);
        this.ended = this.ended.filter((c) => c !== complete);
      };
    });
  }

  update(change: Partial<T>): void {
    if (this.isClosed) return;
    const previous = this.current;
    const next = { ...previous };
    let named = false;
    for (const key in change) {
      const value = change[key];
      if (value !== undefined) {
        next[key] = value as T[typeof key];
        named = true;
      }
    }
    if (!named || this.equals(previous, next)) return;
    this.current = Object.freeze(next);
    const { listeners } = this;
    for (let i = 0; i < listeners.length; i++) listeners[i]!(next);
  }

  /** Calls the listener on every published change (not with the current value). */
  subscribe(listener: (value: T) => void): () => void {
    if (this.isClosed) return () => undefined;
    // A listener added twice still hears each change twice, as two subscriptions would.
    const own = (value: T) => listener(value);
    this.listeners = [...this.listeners, own];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== own);
    };
  }

  /** Ends the stream; later updates are ignored. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const { ended } = this;
    this.listeners = [];
    this.ended = [];
    for (const complete of ended) complete();
  }
}
