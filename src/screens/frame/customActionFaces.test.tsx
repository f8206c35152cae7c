/*
 * Checks that an action's own renderBarControl and renderMenuItem replace the frame's default
 * button and menu item. The custom faces write to an array supplied by the test, so a press shows
 * which face was used, and they print whether they received the application theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { AppBarAction, AudioPlayerConfig } from '../../config/configTypes';
import type { ScreenAction } from './appBarActions';
import { renderStack, testServices } from '../../testing/frameTestHarness';
import { ScreenFrame } from './ScreenFrame';

/**
 * Shared by every render, because the bar face compares themes by identity with this object's
 * theme.
 */
const services = testServices();
const playlist = services.config.screens[0]!.screen as AudioPlayerConfig;
const PAGE = '/page';

const plain = (label: string): AppBarAction => ({
  key: label,
  label,
  icon: playlist.icon,
  run: () => undefined,
});

/** An action with faces of its own; they record which theme they were drawn in. */
function withFaces(label: string, pressed: string[]): ScreenAction {
  return {
    ...plain(label),
    // The comparison ends up in the visible text, so finding "custom on the bar, true" proves both
    // the face and its theme.
    renderBarControl: (theme) => (
      <Pressable accessibilityRole="button" onPress={() => pressed.push(`bar ${label}`)}>
        <Text>{`${label} on the bar, ${theme === services.config.theme}`}</Text>
      </Pressable>
    ),
    renderMenuItem: (_theme, onClose) => (
      <Pressable
        accessibilityRole="menuitem"
        accessibilityLabel={`${label} item`}
        onPress={() => {
          // Recorded before closing, so the press is noted even when no onClose is passed.
          pressed.push(`menu ${label}`);
          onClose?.();
        }}
      />
    ),
  };
}

function renderFrame(actions: readonly ScreenAction[]) {
  return renderStack(services, [PAGE], {
    // With no theme of its own, the screen falls back to the application theme that the bar face
    // compares against.
    [PAGE]: () => (
      <ScreenFrame screen={{ ...playlist, theme: undefined, actions }}>
        <Text>body</Text>
      </ScreenFrame>
    ),
  });
}

describe('actions with faces of their own', () => {
  it('draws its bar control in the screen theme instead of the icon button', () => {
    const pressed: string[] = [];
    renderFrame([withFaces('custom', pressed), plain('About')]);
    expect(screen.getByText('custom on the bar, true')).toBeTruthy();
    // A string name must match in full, so only a default icon button labelled exactly "custom"
    // would be found here.
    expect(screen.queryByRole('button', { name: 'custom' })).toBeNull();
    fireEvent.press(screen.getByText('custom on the bar, true'));
    expect(pressed).toEqual(['bar custom']);
  });

  it('draws its menu item in the overflow menu, which it can close', () => {
    const pressed: string[] = [];
    // With four actions the split falls after a2, which makes the custom action the first item in
    // the menu.
    renderFrame([plain('a1'), plain('a2'), withFaces('custom', pressed), plain('a4')]);
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'custom item',
      'a4',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'custom item' }));
    expect(pressed).toEqual(['menu custom']);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
