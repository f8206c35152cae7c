/*
 * Drives the duration picker through its buttons and its screen-reader actions, and checks the
 * milliseconds passed to onChange. Buttons and columns are found by role and accessible name, so
 * the labels are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DurationPicker } from './DurationPicker';
import { testTheme } from '../../testing/testTheme';

function renderPicker() {
  const onChange = jest.fn();
  render(<DurationPicker onChange={onChange} theme={testTheme} />);
  return onChange;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const column = (name: string) => screen.getByRole('adjustable', { name });

describe('DurationPicker', () => {
  it('reports the picked duration at every turn', () => {
    const onChange = renderPicker();
    press('More hours');
    press('More minutes');
    press('More minutes');
    press('More seconds');
    // Every press reports the whole duration, not the change: one hour, then one and two minutes
    // more, then a second, which ends at 3,600,000 + 120,000 + 1,000.
    expect(onChange.mock.calls.map(([ms]) => ms)).toEqual([
      3_600_000, 3_660_000, 3_720_000, 3_721_000,
    ]);
    expect(column('Minutes')).toHaveAccessibilityValue({ now: 2, text: '2 minutes' });
  });

  it.each([
    ['Hours', 'Fewer hours', 23, 23 * 3_600_000],
    ['Minutes', 'Fewer minutes', 59, 59 * 60_000],
    ['Seconds', 'Fewer seconds', 59, 59_000],
  ])('turns %s from zero round to its last value', (name, button, last, ms) => {
    const onChange = renderPicker();
    // One step back from zero wraps round, for hours (0 - 1 + 24) % 24 = 23, while the other two
    // columns stay at zero.
    press(button);
    expect(column(name)).toHaveAccessibilityValue({ now: last });
    expect(onChange).toHaveBeenLastCalledWith(ms);
  });

  it('turns a column with screen-reader increment and decrement', () => {
    const onChange = renderPicker();
    const seconds = column('Seconds');
    // The actions go to the column itself, not to the arrow buttons, and must lead to the same
    // steps.
    fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(seconds, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls.map(([ms]) => ms)).toEqual([1_000, 2_000, 1_000]);
  });
});
