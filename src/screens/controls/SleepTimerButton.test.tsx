import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SleepTimerButton } from './SleepTimerButton';
import { testTheme } from '../../testing/testTheme';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderButton(isActive = true) {
  const onPause = jest.fn();
  const view = render(<SleepTimerButton isActive={isActive} onPause={onPause} theme={testTheme} />);
  const rerender = (props: { isActive: boolean; onPause: () => void }) =>
    view.rerender(<SleepTimerButton {...props} theme={testTheme} />);
  return { onPause, view, rerender };
}

const idleButton = () => screen.getByRole('button', { name: 'Set sleep timer' });
const runningButton = () => screen.getByRole('button', { name: /^Cancel sleep timer/ });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The face is the icon's glyph followed by the label.
const face = (label: string) => new RegExp(`^[\\uE000-\\uF8FF]${label}$`);

function pickAndStart({ hours = 0, minutes = 0, seconds = 0 }) {
  fireEvent.press(idleButton());
  for (let i = 0; i < hours; i++) press('More hours');
  for (let i = 0; i < minutes; i++) press('More minutes');
  for (let i = 0; i < seconds; i++) press('More seconds');
  press('Ok');
}

describe('SleepTimerButton', () => {
  it('does nothing on a passive screen', () => {
    renderButton(false);
    expect(idleButton()).toHaveTextContent(face('Sleep timer'));
    fireEvent.press(idleButton());
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  });

  it('opens the picker at zero and starts nothing on "Cancel"', () => {
    const { onPause } = renderButton();
    fireEvent.press(idleButton());
    for (const name of ['Hours', 'Minutes', 'Seconds']) {
      expect(screen.getByRole('adjustable', { name })).toHaveAccessibilityValue({ now: 0 });
    }
    press('Cancel');
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    advance(5000);
    expect(idleButton()).toBeOnTheScreen();
    expect(onPause).not.toHaveBeenCalled();
  });

  it('shows 90 minutes at first and one second less a second later', () => {
    renderButton();
    pickAndStart({ hours: 1, minutes: 30 });
    expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
    expect(runningButton()).toHaveTextContent(face('1 hours : 30 min : 0 sec'));
    advance(1000);
    expect(runningButton()).toHaveTextContent(face('1 hours : 29 min : 59 sec'));
  });

  it('pauses a second after "Ok" with the picker left at zero', () => {
    const { onPause } = renderButton();
    pickAndStart({});
    expect(runningButton()).toHaveTextContent(face('0 min : 0 sec'));
    advance(999);
    expect(onPause).not.toHaveBeenCalled();
    advance(1);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(idleButton()).toHaveTextContent(face('Sleep timer'));
  });

  it('cancels when the running timer is pressed and starts again from the time left', () => {
    const { onPause } = renderButton();
    pickAndStart({ seconds: 5 });
    advance(2000);
    fireEvent.press(runningButton());
    expect(idleButton()).toHaveTextContent(face('Sleep timer'));
    advance(10_000);
    expect(onPause).not.toHaveBeenCalled();

    // The picker opens at zero, but "Ok" without turning it continues from the kept 3 s.
    fireEvent.press(idleButton());
    expect(screen.getByRole('adjustable', { name: 'Seconds' })).toHaveAccessibilityValue({
      now: 0,
    });
    press('Ok');
    expect(runningButton()).toHaveTextContent(face('0 min : 3 sec'));
    advance(4000);
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it('catches up after the platform held its timers back', () => {
    const { onPause } = renderButton();
    pickAndStart({ minutes: 1 });
    advance(1000);
    // A locked phone: no tick for 40 s, though the clock went on.
    act(() => jest.setSystemTime(Date.now() + 40_000));
    advance(1000);
    expect(runningButton()).toHaveTextContent(face('0 min : 18 sec'));
    act(() => jest.setSystemTime(Date.now() + 60_000));
    advance(1000);
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  it('keeps counting on a passive screen but ignores presses there', () => {
    const { onPause, rerender } = renderButton();
    pickAndStart({ seconds: 2 });
    const laterPause = jest.fn();
    rerender({ isActive: false, onPause: laterPause });
    fireEvent.press(runningButton());
    advance(3000);
    expect(onPause).not.toHaveBeenCalled();
    expect(laterPause).toHaveBeenCalledTimes(1);
  });

  it('never acts once its screen is closed', () => {
    const { onPause, view } = renderButton();
    pickAndStart({ seconds: 1 });
    view.unmount();
    advance(5000);
    expect(onPause).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
