import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedButton } from './SpeedButton';
import { testTheme } from '../../testing/testTheme';
import { TransportRow } from './TransportRow';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Stable callbacks, as the screen keeps them.
const noop = () => {};

function Controls({ position, isActive }: { position: number; isActive: boolean }) {
  return (
    <>
      <SeekBar
        position={position}
        buffered={0}
        duration={200_000}
        isActive={isActive}
        onSeek={noop}
        theme={testTheme}
      />
      <TransportRow
        isActive={isActive}
        playing
        processingState="ready"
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

function renderedAgain(before: ReturnType<typeof committedProps>) {
  const after = committedProps();
  return (Object.keys(before) as (keyof typeof before)[]).filter(
    (name) => before[name] !== after[name],
  );
}

describe('controls', () => {
  it('render only the seek bar again on a position tick', () => {
    const view = render(<Controls position={0} isActive />);
    for (const position of [200, 400, 600]) {
      const before = committedProps();
      view.rerender(<Controls position={position} isActive />);
      expect(renderedAgain(before)).toEqual(['SeekBar']);
    }
  });

  it('all render again when a field they all show changes', () => {
    const view = render(<Controls position={0} isActive />);
    const before = committedProps();
    view.rerender(<Controls position={0} isActive={false} />);
    expect(renderedAgain(before)).toEqual([
      'SeekBar',
      'TransportRow',
      'SpeedButton',
      'SleepTimerButton',
    ]);
  });
});
