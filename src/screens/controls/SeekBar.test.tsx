/*
 * Tests the seek bar against a state holder that changes outside React, as a player's would. A
 * helper renders the bar, gives its track a known width and returns a publish function for later
 * changes; touches, screen-reader actions and keys are then fired at the slider. The checks cover
 * three outputs: the accessibility value, the two time texts and the calls to onSeek. Updates
 * between renders are also read from a spy on setNativeProps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { StateHolder } from '../../lib/stateHolder';
import { SEEK_STEP_MS, SeekBar, type SeekTime } from './SeekBar';
import { testTheme } from '../../testing/testTheme';

const TRACK_WIDTH = 220; // 200 usable points between the thumb's two end positions

type Shown = SeekTime & { buffered: number };

function renderSeekBar(props: Partial<Shown> = {}) {
  const onSeek = jest.fn();
  // Buffered is split off because the bar takes it as a prop, while position, duration and
  // isActive travel in the holder.
  const { buffered = 0, ...time } = { position: 0, duration: 0, isActive: true, ...props };
  const holder = new StateHolder<SeekTime>(time);
  const seekBar = (bufferedMs: number) => (
    <SeekBar time={holder} buffered={bufferedMs} onSeek={onSeek} theme={testTheme} />
  );
  const view = render(seekBar(buffered));
  const slider = screen.getByRole('adjustable', { name: 'Seek' });
  // Nothing is measured under Jest, so the track's width has to be supplied before touches can be
  // turned into times. With a duration of 200,000 ms, its 200 usable points are worth 1,000 ms
  // each.
  fireEvent(slider, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK_WIDTH, height: 48 } },
  });
  // The state moves on as the player's does: outside React, one field at a time.
  const publish = (change: Partial<Shown>) => {
    // Only the fields given are passed on. A new buffered value needs a rerender, and the
    // comparison with undefined lets 0 through as a real value.
    const { buffered: newBuffered, ...rest } = change;
    act(() => {
      holder.update(rest);
      if (newBuffered !== undefined) view.rerender(seekBar(newBuffered));
    });
  };
  return { slider, onSeek, publish };
}

// Between renders the slider tells screen readers its value straight on the native view.
const sentToNativeView = jest.spyOn(View.prototype, 'setNativeProps');
// The spy is shared by the whole file, so its calls are cleared to let a test count from zero.
beforeEach(() => sentToNativeView.mockClear());
/**
 * Gives undefined when nothing has been sent to the native view since the last clear.
 */
const lastToldScreenReaders = () =>
  (sentToNativeView.mock.lastCall?.[0] as { accessibilityValue?: object } | undefined)
    ?.accessibilityValue;

// The track starts 30 points into the page; a point of the track is 0..200 past the thumb's radius.
const PAGE_LEFT = 30;
/**
 * Gives the same spot in page and in track coordinates: touch(20) has pageX 60 and locationX 30,
 * which are both 20 points past the thumb's radius.
 */
const touch = (point: number) => ({
  nativeEvent: { pageX: PAGE_LEFT + 10 + point, locationX: 10 + point },
});

/**
 * Returns the elapsed text first, then the remaining one, as drawn on screen.
 */
function texts() {
  return [
    screen.getByLabelText(/^Elapsed time/).props.children,
    screen.getByLabelText(/^Remaining time/).props.children,
  ];
}

describe('SeekBar', () => {
  // After the name, the columns are position, duration, expected max, expected now, elapsed and
  // remaining. In the third row 205,500 - 60,400 = 145,100 ms remain, shown as 02:25. In the last
  // the thumb stops at the duration while the elapsed time runs on, and the 4.5 s of overrun
  // appear as 00:04 without a sign.
  it.each([
    ['nothing loaded', 0, 0, 0, 0, '00:00', '00:00'],
    ['unknown duration at 7 s', 7_000, 0, 0, 0, '00:07', '00:07'],
    ['3:25.5 at 1:00.4', 60_400, 205_500, 205_500, 60_400, '01:00', '02:25'],
    ['1:02:03 at its start', 0, 3_723_000, 3_723_000, 0, '00:00', '1:02:03'],
    ['a position beyond the duration', 210_000, 205_500, 205_500, 205_500, '03:30', '00:04'],
  ])('on an active screen with %s', (_name, position, duration, max, now, elapsed, remaining) => {
    const { slider } = renderSeekBar({ position, duration });
    expect(slider).toHaveAccessibilityValue({ min: 0, max, now });
    expect(texts()).toEqual([elapsed, remaining]);
  });

  it('rests at zero on a passive screen whatever the state holds', () => {
    const { slider, onSeek } = renderSeekBar({
      position: 60_000,
      duration: 205_500,
      buffered: 90_000,
      isActive: false,
    });
    // The held duration is 205,500, yet the range is 0 to 0: an inactive screen must not show the
    // times of what is playing elsewhere.
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 0, now: 0 });
    expect(slider).toBeDisabled();
    expect(texts()).toEqual(['00:00', '00:00']);

    fireEvent(slider, 'responderGrant', touch(100));
    fireEvent(slider, 'responderRelease', touch(100));
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('moves the thumb with the finger, not the times, and seeks once on release', () => {
    const { slider, onSeek, publish } = renderSeekBar({ position: 60_000, duration: 200_000 });
    fireEvent(slider, 'responderGrant', touch(20));
    fireEvent(slider, 'responderMove', touch(75.3));
    publish({ position: 60_200 });
    fireEvent(slider, 'responderMove', touch(150.0049));
    publish({ position: 60_400 });
    // The finger at 150.0049 of 200 points means 150,004.9 ms, rounded to 150,005. The positions
    // published during the drag must not pull the thumb back.
    expect(slider).toHaveAccessibilityValue({ now: 150_005 });
    expect(lastToldScreenReaders()).toMatchObject({ now: 150_005 });
    // The texts follow the published position, not the finger: 200,000 - 60,400 = 139,600 ms
    // remain, shown as 02:19.
    expect(texts()).toEqual(['01:00', '02:19']);
    expect(onSeek).not.toHaveBeenCalled();

    fireEvent(slider, 'responderRelease', touch(150.0049));
    expect(onSeek).toHaveBeenCalledTimes(1);
    expect(onSeek).toHaveBeenCalledWith(150_005);
  });

  // Without this hold the thumb would jump back to the old position between the release and the
  // player's answer to the seek.
  it('keeps a released thumb in place until the next position, then follows the position', () => {
    const { slider, publish } = renderSeekBar({ position: 60_000, duration: 200_000 });
    fireEvent(slider, 'responderGrant', touch(150));
    fireEvent(slider, 'responderRelease', touch(150));
    expect(slider).toHaveAccessibilityValue({ now: 150_000 });
    // Another field changes: still the position of the release.
    publish({ duration: 200_500 });
    expect(slider).toHaveAccessibilityValue({ now: 150_000 });

    // The first new position ends the hold, and the later jump back to 61,000 shows that the thumb
    // is no longer tied to the released spot.
    publish({ position: 150_200 });
    expect(slider).toHaveAccessibilityValue({ now: 150_200 });
    publish({ position: 61_000 });
    expect(lastToldScreenReaders()).toEqual({
      min: 0,
      max: 200_500,
      now: 61_000,
      text: '01:01 of 03:20',
    });
  });

  it('clamps the drag to the track and seeks to the start when the duration is unknown', () => {
    const { slider, onSeek, publish } = renderSeekBar({ position: 7_000, duration: 200_000 });
    // Point -40 lies before the track and counts as 0; point 400 lies beyond its 200 points and
    // counts as the full 200,000 ms.
    fireEvent(slider, 'responderGrant', touch(-40));
    fireEvent(slider, 'responderRelease', touch(-40));
    fireEvent(slider, 'responderGrant', touch(400));
    // A gesture taken away by the system still seeks to where the finger was, just as a release
    // does.
    fireEvent(slider, 'responderTerminate', touch(400));
    // With a duration of 0 every point of the track maps to 0, so the third seek goes to the
    // start.
    publish({ duration: 0 });
    fireEvent(slider, 'responderGrant', touch(120));
    expect(slider).toHaveAccessibilityValue({ max: 0, now: 0 });
    fireEvent(slider, 'responderRelease', touch(120));
    expect(onSeek.mock.calls).toEqual([[0], [200_000], [0]]);
  });

  // The last two rows stand closer to an end than one step, so the target is cut to the duration
  // or to 0.
  it.each([
    ['increment', 60_000, 60_000 + SEEK_STEP_MS],
    ['decrement', 60_000, 60_000 - SEEK_STEP_MS],
    ['increment', 195_000, 200_000],
    ['decrement', 4_000, 0],
  ])('seeks on a screen-reader %s from %p ms to %p ms', (actionName, position, target) => {
    // The position arrives after the first render, as it does while a track plays.
    const { slider, onSeek, publish } = renderSeekBar({ position: 0, duration: 200_000 });
    // The action has to start from this published position; starting from the rendered 0 would
    // give the wrong target.
    publish({ position });
    expect(slider.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek).toHaveBeenCalledWith(target);
  });

  // The thumb already stands at the end, so the clamped target equals the current position and a
  // seek would be pointless.
  it('sends no seek when a screen-reader action cannot move the thumb', () => {
    const { slider, onSeek } = renderSeekBar({ position: 200_000, duration: 200_000 });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onSeek).not.toHaveBeenCalled();
  });

  it('describes the position for screen readers, anew with each second', () => {
    const { slider, publish } = renderSeekBar({ position: 60_000, duration: 205_500 });
    expect(slider).toHaveAccessibilityValue({ text: '01:00 of 03:25' });
    // 60,600 ms still reads 01:00, so nothing is sent; 61,000 ms changes the text to 01:01 and
    // causes exactly one native update.
    publish({ position: 60_600 });
    expect(sentToNativeView).not.toHaveBeenCalled();
    publish({ position: 61_000 });
    expect(sentToNativeView).toHaveBeenCalledTimes(1);
    expect(lastToldScreenReaders()).toEqual({
      min: 0,
      max: 205_500,
      now: 61_000,
      text: '01:01 of 03:25',
    });
  });

  it('seeks by key from where the thumb is, not from where it was drawn last', () => {
    const { slider, onSeek, publish } = renderSeekBar({ position: 0, duration: 200_000 });
    publish({ position: 42_000 });
    const key = (name: string) =>
      fireEvent(slider, 'keyDown', {
        key: name,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        preventDefault: jest.fn(),
      });
    // The bar was rendered at 0 and then moved to 42,000 by the holder alone. The expected 52,000
    // is 10,000 ms past the live position; a handler using the rendered one would seek to 10,000.
    key('ArrowRight');
    expect(onSeek).toHaveBeenLastCalledWith(52_000);
  });
});
