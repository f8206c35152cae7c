/*
 * Checks which playback controls render again, and when, by comparing the props objects of their
 * committed elements before and after a change. Position reaches the seek bar through a shared
 * `StateHolder`, outside React's props, while the other controls get theirs from `Controls`. A
 * position tick should therefore leave the controls alone and touch a time text only when its
 * wording changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StateHolder } from '../../lib/stateHolder';
import { SeekBar, type SeekTime } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedButton } from './SpeedButton';
import { testTheme } from '../../testing/testTheme';
import { TransportRow } from './TransportRow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Stable callbacks, as the screen keeps them.
const noop = () => {};

// The seek bar reads the time outside React, as it does the player's state.
const time = new StateHolder<SeekTime>({ position: 0, duration: 200_000, isActive: true });
// The holder is shared by the tests, so what they change is put back before each one. The duration
// is left out because no test alters it.
beforeEach(() => time.update({ position: 0, isActive: true }));

/**
 * Apart from `isActive`, each prop here keeps its identity between renders; an inline callback
 * would defeat the memoised controls.
 */
function Controls({ isActive }: { isActive: boolean }) {
  return (
    <>
      <SeekBar time={time} buffered={0} onSeek={noop} theme={testTheme} />
      <TransportRow
        isActive={isActive}
        playing
        loading={false}
        currentItemId="b"
        firstQueueItemId="a"
        lastQueueItemId="c"
        trackListReveal="collapsed"
        theme={testTheme}
        onPlay={noop}
        onPause={noop}
        onSkipToPrevious={noop}
        onSkipToNext={noop}
        onSetRepeatMode={noop}
        onShowTrackList={noop}
        onHideTrackList={noop}
      />
      <SpeedButton speed={1} isActive={isActive} onSetSpeed={noop} theme={testTheme} />
      <SleepTimerButton isActive={isActive} onPause={noop} theme={testTheme} />
    </>
  );
}

// A component that renders again hands its elements new props objects; one that is skipped
// leaves the committed props exactly as they were.
function committedProps() {
  return {
    SeekBar: screen.getByRole('adjustable', { name: 'Seek' }).props,
    TransportRow: screen.getByRole('button', { name: 'Previous track' }).props,
    SpeedButton: screen.getByRole('button', { name: /^Playback speed / }).props,
    SleepTimerButton: screen.getByRole('button', { name: 'Set sleep timer' }).props,
  };
}

/**
 * Compares by reference, not by content. Names come back in the order `committedProps` lists them,
 * which the expected arrays rely on.
 */
function renderedAgain(before: ReturnType<typeof committedProps>) {
  const after = committedProps();
  return (Object.keys(before) as (keyof typeof before)[]).filter(
    (name) => before[name] !== after[name],
  );
}

const timeTexts = () => [
  screen.getByLabelText(/^Elapsed time/).props,
  screen.getByLabelText(/^Remaining time/).props,
];

describe('controls', () => {
  it('render none of them on a position tick; a time text renders only when its text changes', () => {
    render(<Controls isActive />);
    const renders: string[] = [];
    // At 200 ms, 199.8 s remain, shown as 03:19. At 1000 exactly 199 s remain, still 03:19, so
    // only the elapsed text changes. At 1200, 198.8 s remain and the text becomes 03:18.
    for (const position of [200, 400, 600, 800, 1000, 1200]) {
      const before = committedProps();
      const textsBefore = timeTexts();
      act(() => time.update({ position }));
      expect(renderedAgain(before)).toEqual([]);
      timeTexts().forEach((props, i) => {
        const rendered = props !== textsBefore[i];
        // Works both ways: an unchanged text must not render, and a changed one must.
        expect(rendered).toBe(props.children !== textsBefore[i]!.children);
        if (rendered) renders.push(`${position}: ${props.accessibilityLabel}`);
      });
    }
    // 200 s long: the remaining time turns over just after each second, the elapsed time on it.
    expect(renders).toEqual([
      '200: Remaining time 03:19',
      '1000: Elapsed time 00:01',
      '1200: Remaining time 03:18',
    ]);
  });

  it('all render again when a field they all show changes', () => {
    const view = render(<Controls isActive />);
    const before = committedProps();
    act(() => time.update({ isActive: false }));
    // The seek bar takes `isActive` from the holder and the other three from props, so both have
    // to change.
    view.rerender(<Controls isActive={false} />);
    expect(renderedAgain(before)).toEqual([
      'SeekBar',
      'TransportRow',
      'SpeedButton',
      'SleepTimerButton',
    ]);
  });
});
