// Reanimated's boundary for Jest: the part of its own mock (`react-native-reanimated/mock`) that the
// drawer and gesture-handler call, with the same behaviour. The library's mock re-exports a few
// enums from its index, which loads the whole library (about 300 modules) into every suite that
// draws a page; this one loads nothing. A suite that needs more of reanimated adds it here.
import { View } from 'react-native';

const identity = <T>(value: T) => value;
const noop = () => undefined;

/** A shared value: `.value`, `.get()` and `.set()` read and write one plain value, at once. */
function useSharedValue<T>(initial: T) {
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

/** Animations end at once: they hand back their target and report that they finished. */
function finishAtOnce<T>(toValue: T, _config?: unknown, callback?: (finished: boolean) => void) {
  callback?.(true);
  return toValue;
}

export const Extrapolation = { IDENTITY: 'identity', CLAMP: 'clamp', EXTEND: 'extend' } as const;
export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;

export const useAnimatedStyle = <T>(updater: () => T) => updater();
export const useAnimatedProps = useAnimatedStyle;
export const useDerivedValue = <T>(processor: () => T) => {
  const result = processor();
  return { value: result, get: () => result };
};
export const useAnimatedRef = () => ({ current: null });
export const useEvent = () => noop;
export { useSharedValue };
export const withSpring = finishAtOnce;
export const withTiming = finishAtOnce;
export const runOnJS = identity;
export const runOnUI = identity;
export const interpolate = noop;
export const clamp = noop;
export const measure = () => ({ x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 });

export default {
  View,
  createAnimatedComponent: identity,
  interpolate: noop,
  clamp: noop,
  Extrapolate: Extrapolation,
};
