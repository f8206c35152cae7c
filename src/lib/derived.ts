import type { Equality, Readable } from './stateHolder';

/**
 * A part of `source`'s value, followed as it changes: listeners hear of a change of the source
 * only when the part changes by `same`, so a source that steps many times a second (a playback
 * position) costs the readers of the rest nothing. Between changes `value` stays the same
 * object. It follows the source only while it has listeners; a read without them brings it up
 * to date.
 */
export function derived<T, S>(
  source: Readable<T>,
  select: (value: T) => S,
  same: Equality<S>,
): Readable<S> {
  let shown = select(source.value);
  let stopSource: (() => void) | undefined;
  const listeners = new Set<(value: S) => void>();

  const take = (value: T) => {
    const next = select(value);
    if (same(shown, next)) return false;
    shown = next;
    return true;
  };
  const heard = (value: T) => {
    if (!take(value)) return;
    for (const listener of listeners) listener(shown);
  };

  return {
    get value() {
      if (!stopSource) take(source.value);
      return shown;
    },
    subscribe(listener) {
      if (!stopSource) {
        take(source.value);
        stopSource = source.subscribe(heard);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stopSource) return;
        stopSource();
        stopSource = undefined;
      };
    },
  };
}
