/*
 * Checks the plain key-to-value mapping first, then the hook that applies it to key events.
 * `renderSlider` renders the hook with a mock `onChange`, `press` builds a fake key event, and
 * `keyDown` hands it to the current handler. Whether a key was taken from the page is read from
 * the event's `preventDefault` mock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sliderKeyValue, useSliderKeys, type SliderKeysOptions } from './sliderKeys';

/**
 * The two step sizes differ so that a mix-up shows, and 50 is far enough from both ends that no
 * single step is clamped.
 */
const range = { value: 50, min: 0, max: 100, step: 10, pageStep: 25 };

describe('sliderKeyValue', () => {
  // Moves are clamped after the step: 95 + 10 becomes 100, and 10 - 25 becomes 0. Undefined means
  // the key is not the slider's, unlike a move that stays in place.
  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 50, 60],
    ['ArrowUp', 50, 60],
    ['ArrowLeft', 50, 40],
    ['ArrowDown', 50, 40],
    ['PageUp', 50, 75],
    ['PageDown', 50, 25],
    ['Home', 50, 0],
    ['End', 50, 100],
    // Steps past an end stop at it.
    ['ArrowRight', 95, 100],
    ['ArrowLeft', 5, 0],
    ['PageUp', 90, 100],
    ['PageDown', 10, 0],
    // Keys a slider leaves to the page.
    ['Enter', 50, undefined],
    [' ', 50, undefined],
    ['Tab', 50, undefined],
    ['a', 50, undefined],
  ])('%p from %p gives %p', (key, value, expected) => {
    expect(sliderKeyValue(key, { ...range, value })).toBe(expected);
  });

  it('keeps an empty range at its only value', () => {
    const empty = { value: 0, min: 0, max: 0, step: 10, pageStep: 10 };
    expect(['ArrowRight', 'PageUp', 'End', 'Home'].map((k) => sliderKeyValue(k, empty))).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

/**
 * Modifiers are spread after the defaults so they override them. Each event gets its own
 * `preventDefault` mock, so calls are not mixed between presses.
 */
function press(key: string, modifiers: Partial<Record<'altKey' | 'ctrlKey', boolean>> = {}) {
  return {
    key,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    target: null,
    ...modifiers,
    preventDefault: jest.fn(),
  };
}

type SliderProps = Partial<Omit<SliderKeysOptions, 'value'> & { value: number }>;

function renderSlider(initial: SliderProps = {}) {
  const onChange = jest.fn();
  // `value` is pulled out of the props and passed last as a function, replacing the number that
  // `range` spreads in. Without one the slider shows 50.
  const view = renderHook(
    ({ value = range.value, ...props }: SliderProps) =>
      useSliderKeys({ ...range, disabled: false, onChange, ...props, value: () => value }),
    { initialProps: initial },
  );
  // The handler is looked up at each press, so one sent after a rerender sees the new props.
  const keyDown = (event: ReturnType<typeof press>) =>
    act(() => view.result.current.onKeyDown(event));
  return { onChange, view, keyDown };
}

describe('useSliderKeys', () => {
  it('asks for the new value and keeps the page from scrolling', () => {
    const { onChange, keyDown } = renderSlider();
    const event = press('PageUp');
    keyDown(event);
    expect(onChange).toHaveBeenCalledWith(75);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it('goes on from the value it asked for while the slider still shows the old one', () => {
    const { onChange, view, keyDown } = renderSlider();
    keyDown(press('ArrowRight'));
    // The slider still shows 50, the value the first request started from, so this press continues
    // from 60 and asks for 70.
    keyDown(press('ArrowRight'));
    expect(onChange.mock.calls).toEqual([[60], [70]]);
    // The seek has landed somewhere else: the next step starts from what is shown.
    view.rerender({ value: 30 });
    // 30 no longer matches the remembered starting value of 50, so the pending 70 is ignored and
    // the step gives 40.
    keyDown(press('ArrowRight'));
    expect(onChange).toHaveBeenLastCalledWith(40);
  });

  it('asks nothing at an end, yet still keeps the key from the page', () => {
    const { onChange, keyDown } = renderSlider({ value: 100 });
    const event = press('End');
    // End gives 100, the value already shown. The handler prevents the default before comparing,
    // so the key is used up without a change.
    keyDown(event);
    expect(onChange).not.toHaveBeenCalled();
    expect(event.preventDefault).toHaveBeenCalled();
  });

  // The first three rows stop at the guard before any value is worked out; Enter passes it and
  // stops because it maps to no value.
  it.each([
    ['a disabled slider', { disabled: true }, press('ArrowRight')],
    ['a key with Alt', {}, press('ArrowLeft', { altKey: true })],
    ['a key with Ctrl', {}, press('Home', { ctrlKey: true })],
    ['a key it does not use', {}, press('Enter')],
  ])('leaves %s to the page', (_name, options, event) => {
    const { onChange, keyDown } = renderSlider(options);
    keyDown(event);
    expect(onChange).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('is a tab stop only while enabled', () => {
    expect(renderSlider().view.result.current.focusable).toBe(true);
    expect(renderSlider({ disabled: true }).view.result.current.focusable).toBe(false);
  });
});
