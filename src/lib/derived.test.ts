import { StateHolder } from './stateHolder';
import { derived, withoutField } from './derived';

interface Playing {
  position: number;
  title: string;
  speed?: number;
}

function setUp() {
  const holder = new StateHolder<Playing>({ position: 0, title: 'One' });
  const steady = withoutField(holder, 'position');
  const heard: Omit<Playing, 'position'>[] = [];
  const stop = steady.subscribe((value) => heard.push(value));
  return { holder, steady, heard, stop };
}

describe('withoutField', () => {
  it('tells its listeners of every change but those of the left-out field', () => {
    const { holder, heard } = setUp();
    holder.update({ position: 200 });
    holder.update({ position: 400 });
    holder.update({ title: 'Two' });
    holder.update({ position: 600 });
    holder.update({ speed: 1.5 });
    holder.update({ position: 800, title: 'Three' });
    expect(heard.map(({ title, speed }) => ({ title, speed }))).toEqual([
      { title: 'Two', speed: undefined },
      { title: 'Two', speed: 1.5 },
      { title: 'Three', speed: 1.5 },
    ]);
  });

  it('keeps its value the same object while only the left-out field moves', () => {
    const { holder, steady } = setUp();
    const before = steady.value;
    holder.update({ position: 200 });
    expect(steady.value).toBe(before);
    holder.update({ title: 'Two' });
    expect(steady.value).not.toBe(before);
    expect(steady.value.title).toBe('Two');
  });

  it('follows the source only while it has listeners, and is up to date when read', () => {
    const { holder, steady, heard, stop } = setUp();
    const sourceListeners = jest.spyOn(holder, 'subscribe');
    const second = steady.subscribe(() => {});
    expect(sourceListeners).not.toHaveBeenCalled();
    stop();
    second();
    holder.update({ title: 'Two' });
    expect(heard).toEqual([]);
    expect(steady.value.title).toBe('Two');

    steady.subscribe((value) => heard.push(value));
    holder.update({ title: 'Three' });
    expect(heard.map((value) => value.title)).toEqual(['Three']);
    expect(sourceListeners).toHaveBeenCalledTimes(1);
  });
});

describe('derived', () => {
  it('publishes the selected part only when it changes by its equality', () => {
    const holder = new StateHolder<Playing>({ position: 0, title: 'One' });
    const seconds = derived(holder, (s) => Math.floor(s.position / 1000), Object.is);
    const heard: number[] = [];
    seconds.subscribe((second) => heard.push(second));
    for (const position of [200, 999, 1000, 1600, 1999, 2000]) holder.update({ position });
    holder.update({ title: 'Two' });
    expect(heard).toEqual([1, 2]);
    expect(seconds.value).toBe(2);
  });
});
