import { BehaviorSubject, type Observable } from 'rxjs';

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
  private readonly subject: BehaviorSubject<T>;

  constructor(
    initial: T,
    private readonly equals: Equality<T> = shallowEqual,
  ) {
    this.subject = new BehaviorSubject(Object.freeze({ ...initial }));
  }

  get value(): T {
    return this.subject.getValue();
  }

  /** Replays the current value, then every published change. */
  get changes(): Observable<T> {
    return this.subject.asObservable();
  }

  update(change: Partial<T>): void {
    const next = { ...this.value };
    let named = false;
    for (const key of Object.keys(change) as (keyof T)[]) {
      const value = change[key];
      if (value !== undefined) {
        next[key] = value as T[keyof T];
        named = true;
      }
    }
    if (!named || this.equals(this.value, next)) return;
    this.subject.next(Object.freeze(next));
  }

  /** Calls the listener on every published change (not with the current value). */
  subscribe(listener: (value: T) => void): () => void {
    let first = true;
    const subscription = this.subject.subscribe((value) => {
      if (first) {
        first = false;
        return;
      }
      listener(value);
    });
    return () => subscription.unsubscribe();
  }

  /** Ends the stream; later updates are ignored. */
  close(): void {
    this.subject.complete();
  }
}
