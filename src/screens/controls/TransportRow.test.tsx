/*
 * Renders the transport row with mock callbacks and checks which buttons are enabled, what they
 * are called and which callback a press reaches. `renderRow` supplies a complete set of props, so
 * each test names just the ones it is about. The clock is faked around each test, which lets the
 * morph between play and pause be examined at exact moments. The passive screen, the active screen
 * and the track-list button are covered in separate groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { toColor } from '../../theme/color';
import { testTheme } from '../../testing/testTheme';
import { isLoading, TransportRow, type TransportRowProps } from './TransportRow';

// Animations advance only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderRow(props: Partial<TransportRowProps> = {}) {
  const callbacks = {
    onPlay: jest.fn(),
    onPause: jest.fn(),
    onSkipToPrevious: jest.fn(),
    onSkipToNext: jest.fn(),
    onSetRepeatMode: jest.fn(),
    onShowTrackList: jest.fn(),
    onHideTrackList: jest.fn(),
  };
  // By default the row is active and paused, in the middle of a three-entry queue. `props` comes
  // last and so wins; a callback passed there replaces the mock, and the returned mock of that
  // name then sees no calls.
  const all: TransportRowProps = {
    isActive: true,
    playing: false,
    loading: false,
    currentItemId: 'b',
    firstQueueItemId: 'a',
    lastQueueItemId: 'c',
    trackListReveal: 'collapsed',
    theme: testTheme,
    ...callbacks,
    ...props,
  };
  const view = render(<TransportRow {...all} />);
  // Changes add up, because they are written into `all`: after `{ playing: true }`, a call with `{
  // isActive: false }` still renders with `playing` true.
  const rerender = (change: Partial<TransportRowProps>) => {
    Object.assign(all, change);
    view.rerender(<TransportRow {...all} />);
  };
  return { ...callbacks, view, rerender };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

function expectEnabled(element: ReturnType<typeof button>, enabled: boolean) {
  if (enabled) expect(element).toBeEnabled();
  else expect(element).toBeDisabled();
}

describe('TransportRow on a passive screen', () => {
  it('disables repeat, previous and next but plays this playlist from the play button', () => {
    // Playing and loading are both true here, so the Play label and the still ring below can only
    // come from the row masking them while it is passive.
    const { onPlay, onSetRepeatMode } = renderRow({
      isActive: false,
      playing: true,
      loading: true,
    });
    expect(button('Repeat one: off')).toBeDisabled();
    expect(button('Previous track')).toBeDisabled();
    expect(button('Next track')).toBeDisabled();
    expect(button('Show track list')).toBeEnabled();

    // Another playlist may be playing: this screen still offers to play its own.
    const play = button('Play');
    expect(play).toBeEnabled();
    expect(play).not.toBeBusy();
    fireEvent.press(play);
    fireEvent.press(button('Repeat one: off'));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onSetRepeatMode).not.toHaveBeenCalled();
  });
});

describe('TransportRow on the active screen', () => {
  // The row compares ids with the two ends of the queue and does not search it. That is why the
  // unknown item "x" leaves both buttons enabled, while a missing current item or a missing first
  // entry disables both.
  it.each([
    ['in the middle of the queue', 'b', 'a', 'c', true, true],
    ['on the first entry', 'a', 'a', 'c', false, true],
    ['on the last entry', 'c', 'a', 'c', true, false],
    ['on the only entry', 'a', 'a', 'a', false, false],
    ['on an item missing from the queue', 'x', 'a', 'c', true, true],
    ['with no current item', undefined, 'a', 'c', false, false],
    ['with an empty queue', 'a', undefined, undefined, false, false],
  ])(
    '%s: previous and next as listed',
    (_name, currentItemId, firstQueueItemId, lastQueueItemId, prev, next) => {
      // An explicit undefined overrides the default id when the props are spread, so the last two
      // cases do reach the row without those ids.
      renderRow({ currentItemId, firstQueueItemId, lastQueueItemId });
      expectEnabled(button('Previous track'), prev);
      expectEnabled(button('Next track'), next);
    },
  );

  it('sends previous and next to the handler', () => {
    const { onSkipToPrevious, onSkipToNext } = renderRow();
    fireEvent.press(button('Previous track'));
    fireEvent.press(button('Next track'));
    expect(onSkipToPrevious).toHaveBeenCalledTimes(1);
    expect(onSkipToNext).toHaveBeenCalledTimes(1);
  });

  it('pauses while playing and plays while paused', () => {
    const { onPlay, onPause, rerender } = renderRow({ playing: true });
    fireEvent.press(button('Pause'));
    expect(onPause).toHaveBeenCalledTimes(1);
    rerender({ playing: false });
    fireEvent.press(button('Play'));
    expect(onPlay).toHaveBeenCalledTimes(1);
    // Still the one call from before: the second press went to `onPlay` alone.
    expect(onPause).toHaveBeenCalledTimes(1);
  });

  // A missing state counts as loading, but "buffering" does not. The row is paused throughout, so
  // the button is called Play in all six cases.
  it.each([
    [undefined, true],
    ['loading', true],
    ['buffering', false],
    ['ready', false],
    ['idle', false],
    ['completed', false],
  ] as const)('with processing state %p spins the ring: %p', (processingState, busy) => {
    // Passing the state through `isLoading` tests the mapping and the drawing together.
    renderRow({ loading: isLoading(processingState) });
    const ring = screen.getByTestId('progressRing');
    if (busy) {
      expect(button('Play')).toBeBusy();
      // A transparent top border marks the half ring that turns; the ring at rest has its colour
      // all the way round.
      expect(ring).toHaveStyle({ borderTopColor: 'transparent' });
    } else {
      expect(button('Play')).not.toBeBusy();
      expect(ring).not.toHaveStyle({ borderTopColor: 'transparent' });
    }
  });

  it('morphs the play triangle into the pause bars and back', () => {
    const { rerender } = renderRow();
    const opacities = () => [screen.getByTestId('playGlyph'), screen.getByTestId('pauseGlyph')];
    const [play, pause] = opacities();
    expect(play).toHaveStyle({ opacity: 1 });
    expect(pause).toHaveStyle({ opacity: 0 });

    rerender({ playing: true });
    // Half of the 200 ms morph, hence an opacity of 0.5. The further 150 ms below bring the total
    // to 250, past its end.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('pauseGlyph')).toHaveStyle({ opacity: 0.5 });
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('pauseGlyph')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('playGlyph')).toHaveStyle({ opacity: 0 });

    // Another playlist took over: back to the triangle although the player still plays.
    rerender({ isActive: false });
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('playGlyph')).toHaveStyle({ opacity: 1 });
  });

  it('switches repeat one on and off, starting from off on every new row', () => {
    const { onSetRepeatMode, view } = renderRow();
    fireEvent.press(button('Repeat one: off'));
    expect(button('Repeat one: on')).toBeOnTheScreen();
    fireEvent.press(button('Repeat one: on'));
    fireEvent.press(button('Repeat one: off'));
    // Each press sends the mode being switched to, not the one being left.
    expect(onSetRepeatMode.mock.calls).toEqual([['one'], ['none'], ['one']]);

    // The choice lives in the mounted row's state, so it takes an unmount to lose it; rendering
    // again would keep "on".
    view.unmount();
    renderRow();
    expect(button('Repeat one: off')).toBeOnTheScreen();
  });
});

describe('TransportRow track-list button', () => {
  // The same number as the row's `HIGHLIGHT`, which is not exported, so the two have to be changed
  // together.
  const highlight = toColor(0x66bcbcbc);
  // Label and highlight follow different rules: only "expanded" offers to hide the list, while all
  // but "collapsed" are lit. A press during "collapsing" therefore asks to show the list again.
  it.each([
    ['collapsed', 'Show track list', false, 'onShowTrackList'],
    ['expanding', 'Show track list', true, 'onShowTrackList'],
    ['expanded', 'Hide track list', true, 'onHideTrackList'],
    ['collapsing', 'Show track list', true, 'onShowTrackList'],
  ] as const)('while %s says %p, highlighted: %p', (reveal, label, lit, callback) => {
    // Passive on purpose: this button has to work whether or not the screen is active.
    const row = renderRow({ trackListReveal: reveal, isActive: false });
    expect(screen.getByTestId('trackListHighlight')).toHaveStyle({
      backgroundColor: lit ? highlight : 'transparent',
    });
    fireEvent.press(button(label));
    expect(row[callback]).toHaveBeenCalledTimes(1);
    // A sum of one shows that the opposite callback stayed silent.
    expect(row.onShowTrackList.mock.calls.length + row.onHideTrackList.mock.calls.length).toBe(1);
  });
});
