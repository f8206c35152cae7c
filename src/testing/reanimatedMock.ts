// Reanimated's boundary for Jest: the part of its own mock (`react-native-reanimated/mock`) that the
// drawer calls, with the same behaviour. The library's mock re-exports a few enums from its index,
// which loads the whole library (about 300 modules) into every suite that draws a page; this one
// loads nothing. A suite that needs more of reanimated adds it here.
import { View } from 'react-native';

const identity = <T>(value: T) => value;

/** A shared value: `.value`, `.get()` and `.set()` read and write one plain value, at once. */
export function useSharedValue<T>(initial: T) {
  const holder = { value: initial };
  return new Proxy(holder, {
    get(target, prop) {
      if (prop === 'value') return target.value;
      if (prop === 'get') return () => target.value;
      if (prop === 'set') {
        return (next: T | ((current: T) => T)) => {
          target.value =
            typeof next === 'function' ? (next as (current: T) => T)(target.value) : next;
        };
      }
      return undefined;
    },
    set(target, prop, next) {
      if (prop !== 'value') return false;
      target.value = next as T;
      return true;
    },
  });
}

export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;

export const useAnimatedStyle = <T>(updater: () => T) => updater();
export const useAnimatedProps = useAnimatedStyle;
export const useDerivedValue = <T>(processor: () => T) => {
  const result = processor();
  return { value: result, get: () => result };
};
/** Springs end at once: they hand back their target and report that they finished. */
export const withSpring = <T>(
  toValue: T,
  _config?: unknown,
  callback?: (finished: boolean) => void,
) => {
  callback?.(true);
  return toValue;
};
export const runOnJS = identity;
export const runOnUI = identity;
export const interpolate = () => undefined;

export default { View, createAnimatedComponent: identity };
