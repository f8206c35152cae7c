/*
 * Renders the speed button alone and drives it through its accessibility roles and names. The
 * tests cover the face, the tooltip's comings and goings, and the menu on passive and active
 * screens. The speed is a prop, so a test that wants a new face has to render again with the new
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SpeedButton } from './SpeedButton';
import { testTheme } from '../../testing/testTheme';

/**
 * In menu order. The entry for 2 reads "2x" while the face for the same speed reads "2.0x", so the
 * two texts are not interchangeable.
 */
const LABELS = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];

function renderButton(isActive: boolean, speed = 1.0) {
  const onSetSpeed = jest.fn();
  const view = render(
    <SpeedButton speed={speed} isActive={isActive} onSetSpeed={onSetSpeed} theme={testTheme} />,
  );
  return { onSetSpeed, view };
}

/**
 * Matched by its beginning only, because the rest of the name changes with the speed.
 */
const button = () => screen.getByRole('button', { name: /^Playback speed / });
const entries = () => screen.getAllByRole('menuitem');

describe('SpeedButton', () => {
  it.each([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [2.0, '2.0x'],
  ])('shows the speed %p as %p', (speed, face) => {
    renderButton(true, speed);
    expect(button()).toHaveTextContent(face);
    // Its name holds what it shows; what it does is its hint and its tooltip.
    expect(button()).toHaveAccessibleName(`Playback speed ${face}`);
    expect(button().props.accessibilityHint).toBe('Change playback speed');
  });

  // Hovering is the browser's; the browser tests show the tooltip on the mouse too.
  it('shows its tooltip while focused, and not over its open menu', () => {
    renderButton(true);
    const tooltip = () => screen.queryByText('Change playback speed');
    expect(tooltip()).toBeNull();
    fireEvent(button(), 'focus');
    expect(tooltip()).toBeOnTheScreen();
    fireEvent.press(button());
    expect(tooltip()).toBeNull();
    // No blur was sent, so the button still counts as focused and the tooltip returns once the
    // menu has closed.
    fireEvent(screen.getByRole('menuitem', { name: '1.0x' }), 'press');
    expect(tooltip()).toBeOnTheScreen();
    fireEvent(button(), 'blur');
    expect(tooltip()).toBeNull();
  });

  it('opens on a passive screen with all eight entries disabled', () => {
    const { onSetSpeed } = renderButton(false);
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(entries().map((entry) => entry.props.accessibilityLabel)).toEqual(LABELS);
    entries().forEach((entry) => expect(entry).toBeDisabled());

    // The disabled entry has to swallow this press: a passive screen lets the menu be read but not
    // used.
    fireEvent.press(screen.getByRole('menuitem', { name: '0.5x' }));
    expect(onSetSpeed).not.toHaveBeenCalled();
  });

  it('sets the chosen speed on an active screen and closes the menu', () => {
    const { onSetSpeed, view } = renderButton(true);
    fireEvent.press(button());
    entries().forEach((entry) => expect(entry).toBeEnabled());
    expect(screen.getByRole('menuitem', { name: '1.0x' })).toBeSelected();

    fireEvent.press(screen.getByRole('menuitem', { name: '2x' }));
    expect(onSetSpeed).toHaveBeenCalledWith(2.0);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);

    // Choosing alone does not change the face; the parent has to hand the value back.
    view.rerender(<SpeedButton speed={2.0} isActive onSetSpeed={onSetSpeed} theme={testTheme} />);
    expect(button()).toHaveTextContent('2.0x');
  });
});
