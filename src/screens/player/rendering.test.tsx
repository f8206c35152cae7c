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

/** Every host element on screen, with the props it was last committed with. */
const committedHosts = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => ({
    node,
    props: node.props,
  }));

it('a position step commits nothing; a time text renders only when its text changes', async () => {
  const check = jest.fn();
  const { controllers } = renderPlayerScreen({ services: { ratingPrompt: { check } } });
  await advance(0);
  fireEvent.press(screen.getByRole('button', { name: 'Show track list' }));
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // Past the start and the cover-art step, so nothing but the position is still changing.
  await advance(3000);

  const before = committedProps();
  const frameBuilds = check.mock.calls.length;
  const positions: number[] = [];
  const stop = controllers[0]!.state.subscribe((s) => positions.push(s.position));
  const renders: string[] = [];
  let quietSteps = 0;

  // 180-second tracks step every 200 ms.
  for (let step = 0; step < 20; step++) {
    const hosts = committedHosts();
    await advance(200);
    const changed = hosts.filter(({ node, props }) => node.props !== props);
    if (changed.length === 0) quietSteps++;
    for (const { node, props } of changed) {
      const label = String(node.props.accessibilityLabel ?? node.type);
      // Only a time text whose text changed may render.
      expect({ label, textChanged: node.props.children !== props.children }).toEqual({
        label: expect.stringMatching(/^(Elapsed|Remaining) time /),
        textChanged: true,
      });
      renders.push(label);
    }
  }
  stop();

  expect(new Set(positions).size).toBeGreaterThanOrEqual(20);
  expect(quietSteps).toBeGreaterThanOrEqual(12);
  expect(renders.filter((label) => label.startsWith('Elapsed')).length).toBeGreaterThanOrEqual(3);
  expect(renders.filter((label) => label.startsWith('Remaining')).length).toBeGreaterThanOrEqual(3);
  const after = committedProps();
  for (const part of Object.keys(before) as (keyof typeof before)[]) {
    expect({ part, same: after[part] === before[part] }).toEqual({ part, same: true });
  }
  expect(check.mock.calls.length).toBe(frameBuilds);
});
