/*
 * Renders the real player page on a fake phone and checks whether its set-as button appears. Two
 * playlists are tried, one offering several kinds and one only the ringtone, each with the phone's
 * sounds available and unavailable.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { buildAppConfig } from '../../config/buildAppConfig';
import type { AudioPlayerConfig } from '../../config/configTypes';
import { FakePhoneSounds } from '../../testing/fakePhoneSounds';
import { renderStack, testServices } from '../../testing/frameTestHarness';
import { PlayerPage } from '../player/PlayerPage';

const config = buildAppConfig();
const playlist = config.screens.find((r) => r.kind === 'playlist')!.screen as AudioPlayerConfig;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openPlaylist(screenConfig: AudioPlayerConfig, available: boolean) {
  const phoneSounds = new FakePhoneSounds();
  // Set before rendering, so the page sees the intended availability from its first draw.
  phoneSounds.available = available;
  renderStack(testServices({ config, phoneSounds }), [screenConfig.route], {
    [screenConfig.route]: () => <PlayerPage screen={screenConfig} />,
  });
  // Moves the clock by nothing, which still runs timers already due and pending promise steps.
  // Being inside act, the resulting updates are drawn before a test queries the screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * With both flags off only the ringtone entry is left, so the page shows a direct button instead
 * of the menu.
 */
const single: AudioPlayerConfig = {
  ...playlist,
  offerNotificationSound: false,
  offerAlarmSound: false,
};

describe('the set-as action', () => {
  it.each([
    ['the menu of kinds', playlist, 'Set as...'],
    ['the ringtone button', single, 'Set as ringtone'],
  ])('offers %s where the phone’s sounds can be set', async (_form, screenConfig, name) => {
    await openPlaylist(screenConfig, true);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it.each([
    ['several kinds', playlist],
    ['the ringtone alone', single],
  ])(
    'is left out where they cannot (iOS, browsers), for a playlist offering %s',
    async (_kinds, screenConfig) => {
      await openPlaylist(screenConfig, false);
      // The pattern matches both "Set as..." and "Set as ringtone", so neither form may remain.
      // The checks after it prove that the page did render and the button isn't missing from an
      // empty screen.
      expect(screen.queryByRole('button', { name: /^Set as/ })).toBeNull();
      expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
      expect(screen.getByTestId('trackTitle').props.children).toBe(screenConfig.tracks[0]!.title);
    },
  );
});
