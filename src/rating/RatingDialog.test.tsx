/*
 * Drives the drawn dialog together with a real `RatingPrompt`, with fakes standing behind it for
 * preferences, store review and links. Each case starts from a dialog that is already open,
 * presses or dismisses it, and then reads the outcome from the screen and from the fakes. Time is
 * faked and stands still, so stored dates can be compared exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { buildAppConfig } from '../config/buildAppConfig';
import { FakeStoreReview } from '../testing/fakeAdsPlatform';
import { FakePreferences } from '../testing/fakePreferences';
import { RecordingUrlLauncher } from '../testing/frameTestHarness';
import { RecordingContext } from '../testing/recordingContext';
import { RatingDialog } from './RatingDialog';
import { RatingPrompt } from './ratingPrompt';

const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from 0, so this is 1 March 2025, 09:30 UTC.
 */
const T0 = Date.UTC(2025, 2, 1, 9, 30);
const config = buildAppConfig();

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/** A prompt whose first day is over, its dialog drawn, and checked once. */
async function dueDialog() {
  // A stored date one day back makes the prompt due at once: loading keeps a stored date and sets
  // a new one just where none exists.
  const preferences = new FakePreferences({ rateApp_minimumDate: T0 - DAY });
  const urlLauncher = new RecordingUrlLauncher();
  const prompt = new RatingPrompt({ preferences, storeReview: new FakeStoreReview(), urlLauncher });
  prompt.setUp(config.rating);
  // Lets the stored state finish loading; a check before that is ignored.
  await act(() => jest.advanceTimersByTimeAsync(0));
  render(<RatingDialog prompt={prompt} theme={config.theme} />);
  // The check asks for the platform's dialog asynchronously, so ours opens after the pending
  // promises have run, inside `act` so that the redraw is included.
  await act(async () => {
    prompt.check(new RecordingContext());
    await jest.advanceTimersByTimeAsync(0);
  });
  return { preferences, urlLauncher, prompt };
}

describe('the rating dialog', () => {
  it('asks with its title, the configured message and three answers in order', async () => {
    await dueDialog();
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeOnTheScreen();
    expect(screen.getByText(config.rating.message)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  // "MAYBE LATER" expects false rather than a missing value, because every answer saves all three
  // conditions.
  it.each([
    ['RATE', true, 1],
    ['MAYBE LATER', false, 0],
    ['NO THANKS', true, 0],
  ])('closes on "%s" (never again: %s, store pages opened: %i)', async (label, never, opened) => {
    const { preferences, urlLauncher } = await dueDialog();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(never);
    expect(urlLauncher.launched).toHaveLength(opened);
  });

  // The scrim is hidden from accessibility, hence the extra query option. Both ways out answer
  // 'dismissed', which is recorded as 'maybeLater' and moves the date to one day after the
  // unchanged T0.
  it.each([
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('rating-scrim', { includeHiddenElements: true })),
    ],
    ['going back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('takes %s as "MAYBE LATER"', async (_name, dismiss) => {
    const { preferences } = await dueDialog();
    dismiss();
    expect(screen.queryByRole('header', { name: 'Rate app' })).toBeNull();
    expect(preferences.values.get('rateApp_minimumDate')).toBe(T0 + DAY);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });
});
