import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPlayerScreen } from '../../testing/playerScreenHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance(0);
};

// A row that renders again hands its button new props; a skipped one keeps the committed props.
const rowProps = () =>
  [0, 1, 2, 3, 4].map(
    (i) =>
      screen.getByRole('button', { name: `Track ${i} - Artist`, includeHiddenElements: true })
        .props,
  );
const redrawn = (before: readonly object[], after: readonly object[]) =>
  after.flatMap((props, i) => (props === before[i] ? [] : [i]));

it('draws again only the rows whose selection changes as the playlist starts and moves on', async () => {
  renderPlayerScreen();
  await advance(0);
  await press('Show track list');
  await advance(250);

  const idle = rowProps();
  await press('Play');
  await advance(100);
  const playing = rowProps();
  expect(redrawn(idle, playing)).toEqual([]);

  await press('Next track');
  await advance(100);
  const next = rowProps();
  expect(redrawn(playing, next)).toEqual([0, 1]);
  expect(next[1]!.accessibilityState?.selected).toBe(true);
});
