import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { buildAppConfig } from '../../config/buildAppConfig';
import type { AudioPlayerConfig } from '../../config/configTypes';
import type { AppTheme } from '../../theme/themeTypes';
import { RecordingContext } from '../../testing/recordingContext';
import type { SetAsFlags } from './setAs';
import { createSetAsAction, SetAsBarControl, SetAsMenuItem } from './SetAsMenu';

const config = buildAppConfig();
const playlist = config.screens.find((r) => r.kind === 'playlist')!.screen as AudioPlayerConfig;
// A background no other part of the theme uses, so the menu's colour is recognisable.
const theme: AppTheme = {
  ...(playlist.theme ?? config.theme),
  colorScheme: { ...(playlist.theme ?? config.theme).colorScheme, background: 0xff123456 },
};

const flags = (offerNotificationSound: boolean, offerAlarmSound: boolean): SetAsFlags => ({
  offerNotificationSound,
  offerAlarmSound,
});
const BOTH = flags(true, true);
const NEITHER = flags(false, false);
const glyph = (codePoint: number) => String.fromCodePoint(codePoint);

// The open menu's card (a container, so not an accessibility element of its own).
const menuEntries = () =>
  within(screen.getByTestId('setAsMenu'))
    .getAllByRole('menuitem')
    .map((row) => row.props.accessibilityLabel);

describe('the set-as bar control', () => {
  it.each([
    [BOTH, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [flags(true, false), ['Set as ringtone', 'Set as notification']],
    [flags(false, true), ['Set as ringtone', 'Set as alarm']],
  ])('with flags %o opens a menu of %o', (shown, entries) => {
    render(<SetAsBarControl screen={shown} theme={theme} onChoose={jest.fn()} />);
    expect(screen.queryByTestId('setAsMenu')).toBeNull();
    const button = screen.getByRole('button', { name: 'Set as...' });
    expect(within(button).getByText(glyph(0xe0d1))).toBeTruthy();

    fireEvent.press(button);
    expect(menuEntries()).toEqual(entries);
    expect(screen.getByTestId('setAsMenu')).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('draws each entry with its icon', () => {
    render(<SetAsBarControl screen={BOTH} theme={theme} onChoose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    for (const [name, codePoint] of [
      ['Set as ringtone', 0xe0cd],
      ['Set as notification', 0xe7f4],
      ['Set as alarm', 0xe855],
    ] as const) {
      const row = screen.getByRole('menuitem', { name });
      expect(within(row).getByText(glyph(codePoint))).toBeTruthy();
      expect(within(row).getByText(name)).toBeTruthy();
    }
  });

  it('closes the menu and runs the chosen kind', () => {
    const onChoose = jest.fn();
    render(<SetAsBarControl screen={BOTH} theme={theme} onChoose={onChoose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    expect(onChoose.mock.calls).toEqual([['alarm']]);
    expect(screen.queryByTestId('setAsMenu')).toBeNull();
  });

  it('closes without running anything when dismissed', () => {
    const onChoose = jest.fn();
    render(<SetAsBarControl screen={BOTH} theme={theme} onChoose={onChoose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss menu' }));
    expect(screen.queryByTestId('setAsMenu')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('is a single ringtone button when the playlist offers neither other sound', () => {
    const onChoose = jest.fn();
    render(<SetAsBarControl screen={NEITHER} theme={theme} onChoose={onChoose} />);
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    const button = screen.getByRole('button', { name: 'Set as ringtone' });
    expect(within(button).getByText(glyph(0xe0cd))).toBeTruthy();

    fireEvent.press(button);
    expect(onChoose.mock.calls).toEqual([['ringtone']]);
    expect(screen.queryByTestId('setAsMenu')).toBeNull();
  });
});

describe('the set-as overflow entry', () => {
  it('opens the same menu of kinds from its "Set as..." face', () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(<SetAsMenuItem screen={BOTH} theme={theme} onChoose={onChoose} onClose={onClose} />);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as...' }));
    expect(menuEntries()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    expect(onChoose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as notification' }));
    expect(onChoose.mock.calls).toEqual([['notification']]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('setAsMenu')).toBeNull();
  });

  it('is "Set as ringtone" when the playlist offers neither other sound', () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(<SetAsMenuItem screen={NEITHER} theme={theme} onChoose={onChoose} onClose={onClose} />);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    expect(onChoose.mock.calls).toEqual([['ringtone']]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('setAsMenu')).toBeNull();
  });
});

describe('createSetAsAction', () => {
  it('as a plain action runs the ringtone in the single form', () => {
    const run = jest.fn();
    const action = createSetAsAction({ ...playlist, ...NEITHER }, run);
    expect(action).toMatchObject({ key: 'setAs', label: 'Set as ringtone' });
    expect(action.icon.codePoint).toBe(0xe4a9);
    action.run(new RecordingContext());
    expect(run.mock.calls).toEqual([['ringtone']]);
  });

  it('as a plain action does nothing by itself in the multi-kind form', () => {
    const run = jest.fn();
    const action = createSetAsAction({ ...playlist, ...BOTH }, run);
    expect(action).toMatchObject({ key: 'setAs', label: 'Set as...' });
    expect(action.icon.codePoint).toBe(0xee3b);
    action.run(new RecordingContext());
    expect(run).not.toHaveBeenCalled();
  });

  it('renders the bar control and the overflow entry of its form, both running through run', () => {
    const run = jest.fn();
    const action = createSetAsAction({ ...playlist, ...BOTH }, run);
    const view = render(action.renderBarControl(theme));
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    view.unmount();

    const onClose = jest.fn();
    render(action.renderMenuItem(theme, onClose));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as...' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Set as alarm' }));
    expect(run.mock.calls).toEqual([['ringtone'], ['alarm']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
