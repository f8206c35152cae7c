/*
 * Checks `laterScreen` with loads that the test settles by hand, so each state between request and
 * result can be observed. The cases cover opening without a preload, opening after a finished
 * preload, and opening after a failed one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { laterScreen } from './laterScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test completes or fails by hand. */
function heldLoad() {
  // One entry per call of `load`, in call order, so `calls[1]` exists only after a second load has
  // started.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, calls };
}

describe('a screen loaded later', () => {
  it('shows the fallback until its code is there, then the screen with its props', async () => {
    const { load, calls } = heldLoad();
    const later = laterScreen(load, <Text>Loading</Text>);
    render(<later.Screen name="Ada" />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();

    // The async `act` lets the promise chain and React's retry of the suspended screen finish
    // before the next check.
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without the fallback, once preloaded; the code is loaded only once', async () => {
    const { load, calls } = heldLoad();
    const later = laterScreen(load, <Text>Loading</Text>);
    const preloaded = later.preload();
    // This call gets the promise still pending from the first one, so `load` does not run again.
    void later.preload();
    calls[0]!.resolve();
    await act(() => preloaded);

    render(<later.Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again when opened after a preload that failed', async () => {
    const { load, calls } = heldLoad();
    const later = laterScreen(load, <Text>Loading</Text>);
    const failed = later.preload();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    render(<later.Screen name="Lin" />);
    // The failed preload cleared the stored promise, so rendering the lazy component starts load
    // number two.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello Lin')).toBeOnTheScreen();
  });
});
