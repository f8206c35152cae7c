import { useRef } from 'react';
import type { WebKeyPress } from 'react-native';

export interface SliderRange {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /** How far an arrow key moves. */
  readonly step: number;
  /** How far Page Up and Page Down move. */
  readonly pageStep: number;
}

/**
 * The value a key moves a slider to, as the browser's own range input does: arrows step, Page
 * keys jump, Home and End go to the ends. Undefined for keys a slider does not use.
 */
export function sliderKeyValue(key: string, range: SliderRange): number | undefined {
  const { value, min, max, step, pageStep } = range;
  const moved = (() => {
    switch (key) {
      case 'ArrowRight':
      case 'ArrowUp':
        return value + step;
      case 'ArrowLeft':
      case 'ArrowDown':
        return value - step;
      case 'PageUp':
        return value + pageStep;
      case 'PageDown':
        return value - pageStep;
      case 'Home':
        return min;
      case 'End':
        return max;
      default:
        return undefined;
    }
  })();
  return moved === undefined ? undefined : Math.min(max, Math.max(min, moved));
}

export interface SliderKeysOptions extends Omit<SliderRange, 'value'> {
  /** The value shown, read when a key is pressed: it may move without a render. */
  value(): number;
  readonly disabled: boolean;
  /** Called with each new value a key asks for, unless it is the value already shown. */
  onChange(value: number): void;
}

/**
 * Keyboard use of a slider drawn with views: a tab stop while enabled, and the keys above. Keys
 * pressed before the slider shows the last value asked for (a seek takes a moment to land) go on
 * from that value rather than from the one still on screen.
 */
export function useSliderKeys(options: SliderKeysOptions) {
  const pending = useRef<{ from: number; to: number } | null>(null);
  const onKeyDown = (event: WebKeyPress) => {
    if (options.disabled || event.altKey || event.ctrlKey || event.metaKey) return;
    const last = pending.current;
    const shown = options.value();
    const value = last && last.from === shown ? last.to : shown;
    const next = sliderKeyValue(event.key, { ...options, value });
    if (next === undefined) return;
    // The page would scroll with these keys otherwise.
    event.preventDefault();
    if (next === value) return;
    pending.current = { from: shown, to: next };
    options.onChange(next);
  };
  return { focusable: !options.disabled, onKeyDown } as const;
}
