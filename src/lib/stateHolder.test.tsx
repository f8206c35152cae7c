import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { StateHolder } from './stateHolder';
import { useSelector } from './useSelector';

interface Sample {
  a: number;
  b?: string;
}

describe('StateHolder', () => {
  it('publishes only real changes and never clears a field', () => {
    const holder = new StateHolder<Sample>({ a: 1, b: 'x' });
    const seen: Sample[] = [];
    holder.subscribe((v) => seen.push(v));

    holder.update({ a: 1 }); // equal: not published
    holder.update({ b: undefined }); // cannot clear
    holder.update({ a: 2 });
    holder.update({ b: 'y' });

    expect(seen).toEqual([
      { a: 2, b: 'x' },
      { a: 2, b: 'y' },
    ]);
    expect(Object.isFrozen(holder.value)).toBe(true);
  });

  it('uses the type’s own equality', () => {
    const holder = new StateHolder<Sample>({ a: 1 }, (x, y) => Math.floor(x.a) === Math.floor(y.a));
    const seen = jest.fn();
    holder.subscribe(seen);
    holder.update({ a: 1.5 });
    expect(seen).not.toHaveBeenCalled();
  });

  it('replays the current value on its stream, then each change, and completes on close', () => {
    const holder = new StateHolder<Sample>({ a: 1 });
    const seen: number[] = [];
    let completed = false;
    holder.changes.subscribe({ next: (v) => seen.push(v.a), complete: () => (completed = true) });
    holder.update({ a: 2 });
    holder.close();
    holder.update({ a: 3 });

    expect({ seen, completed, value: holder.value.a }).toEqual({
      seen: [1, 2],
      completed: true,
      value: 2,
    });
    const late = jest.fn();
    holder.changes.subscribe({ next: late, complete: () => late('complete') });
    expect(late.mock.calls).toEqual([['complete']]);
  });

  it('tells a listener added during a publication only of the later ones', () => {
    const holder = new StateHolder<Sample>({ a: 1 });
    const late: number[] = [];
    const stopFirst = holder.subscribe((v) => {
      if (v.a !== 2) return;
      stopFirst();
      holder.subscribe((w) => late.push(w.a));
    });
    const second: number[] = [];
    holder.subscribe((v) => second.push(v.a));
    holder.update({ a: 2 });
    holder.update({ a: 3 });

    // The first one stopped itself, and the one that stopped did not cut off the one after it.
    expect({ late, second }).toEqual({ late: [3], second: [2, 3] });
  });
});

describe('useSelector', () => {
  it('re-renders a component only when its selected field changes', () => {
    const holder = new StateHolder<Sample>({ a: 1, b: 'x' });
    let renders = 0;
    function ShowsB() {
      renders += 1;
      return <Text>{useSelector(holder, (s) => s.b)}</Text>;
    }
    render(<ShowsB />);
    act(() => holder.update({ a: 2 }));
    act(() => holder.update({ a: 3 }));
    expect(renders).toBe(1);
    act(() => holder.update({ b: 'z' }));
    expect(screen.getByText('z')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
