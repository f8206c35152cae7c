import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Equality, Readable } from './stateHolder';

/**
 * Reads part of a holder's state; the component re-renders only when the selected part changes
 * (by `isEqual`, `Object.is` unless told otherwise).
 */
export function useSelector<T extends object, S>(
  holder: Readable<T>,
  selector: (state: T) => S,
  isEqual: Equality<S> = Object.is,
): S {
  const cache = useRef<{ state: T; selected: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = () => {
    const state = holder.value;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.selected;
    const selected = selector(state);
    if (cached && isEqual(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
