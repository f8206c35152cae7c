import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPlayerScreen } from '../../testing/playerScreenHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// A component that renders again hands its host elements new props objects; one that is skipped
// leaves the committed props exactly as they were.
function committedProps() {
  const speedButton = screen.getByRole('button', { name: 'Playback speed 1.0x' });
  return {
    titleBlock: screen.getByTestId('trackTitle').props,
    trackList: screen.getByRole('button', { name: 'Track 1 - Artist' }).props,
    transportRow: screen.getByRole('button', { name: 'Previous track' }).props,
    speedButton: speedButton.props,
    bottomRow: hostParent(speedButton).props,
    sleepTimerButton: screen.getByRole('button', { name: 'Set sleep timer' }).props,
    cover: screen.getByLabelText('Cover picture').props,
    frame: screen.getByTestId('app-bar').props,
  };
}

/** The nearest element drawn around `element`: the row a button sits in. */
function hostParent(element: ReturnType<typeof screen.getByRole>) {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('No element around this one');
  return parent;
}

it('a position tick re-renders only the seek bar and the time texts', async () => {
  const check = jest.fn();
  const { controllers } = renderPlayerScreen({ services: { ratingPrompt: { check } } });
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'Show track list' }));
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // Past the start and the cover-art step, so nothing but the position is still changing.
  await advance(3000);

  const before = committedProps();
  const frameBuilds = check.mock.calls.length;
  const seekBefore = screen.getByRole('adjustable', { name: 'Seek' }).props;
  const elapsedBefore = screen.getByLabelText(/^Elapsed time/).props.accessibilityLabel;
  const positions: number[] = [];
  const stop = controllers[0]!.state.subscribe((s) => positions.push(s.position));

  // 180-second tracks tick every 200 ms.
  for (let tick = 0; tick < 20; tick++) await advance(200);
  stop();

  expect(new Set(positions).size).toBeGreaterThanOrEqual(20);
  expect(screen.getByRole('adjustable', { name: 'Seek' }).props).not.toBe(seekBefore);
  expect(screen.getByLabelText(/^Elapsed time/).props.accessibilityLabel).not.toBe(elapsedBefore);
  const after = committedProps();
  for (const part of Object.keys(before) as (keyof typeof before)[]) {
    expect({ part, same: after[part] === before[part] }).toEqual({ part, same: true });
  }
  expect(check.mock.calls.length).toBe(frameBuilds);
});
