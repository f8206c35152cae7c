/*
 * Drives a derived value from a real state holder and records what its listener hears. The
 * selector cuts a millisecond position down to whole seconds, so many source updates should
 * produce few notifications. Each test starts from its own holder, with one listener already
 * subscribed.
 */
import { StateHolder } from './stateHolder';
import { derived } from './derived';

interface Playing {
  position: number;
  title: string;
}

const secondOf = (s: Playing) => ({ second: Math.floor(s.position / 1000), title: s.title });
const sameSecond = (a: ReturnType<typeof secondOf>, b: ReturnType<typeof secondOf>) =>
  a.second === b.second && a.title === b.title;

function setUp() {
  const holder = new StateHolder<Playing>({ position: 0, title: 'One' });
  const seconds = derived(holder, secondOf, sameSecond);
  const heard: string[] = [];
  const stop = seconds.subscribe((s) => heard.push(`${s.title} ${s.second}`));
  return { holder, seconds, heard, stop };
}

describe('derived', () => {
  it('publishes the selected part only when it changes by its equality', () => {
    const { holder, heard } = setUp();
    // 200 and 999 stay in second 0, 1000 starts second 1, 1600 and 1999 stay there, and 2000
    // starts second 2.
    for (const position of [200, 999, 1000, 1600, 1999, 2000]) holder.update({ position });
    holder.update({ title: 'Two' });
    expect(heard).toEqual(['One 1', 'One 2', 'Two 2']);
  });

  it('keeps its value the same object between changes', () => {
    const { holder, seconds } = setUp();
    // The selector returns a new object on each run, so identity holds only if the old value is
    // kept when the two compare equal.
    const before = seconds.value;
    holder.update({ position: 200 });
    expect(seconds.value).toBe(before);
    holder.update({ position: 1200 });
    expect(seconds.value).toEqual({ second: 1, title: 'One' });
  });

  it('follows the source only while it has listeners, and is up to date when read', () => {
    const { holder, seconds, heard, stop } = setUp();
    // The spy is set after the first listener has subscribed, so it counts only later
    // subscriptions to the source.
    const sourceListeners = jest.spyOn(holder, 'subscribe');
    const second = seconds.subscribe(() => {});
    expect(sourceListeners).not.toHaveBeenCalled();
    stop();
    second();
    holder.update({ title: 'Two' });
    expect(heard).toEqual([]);
    // With no listeners the update went unheard, so the read itself has to fetch the new title.
    expect(seconds.value.title).toBe('Two');

    seconds.subscribe((s) => heard.push(s.title));
    holder.update({ title: 'Three' });
    expect(heard).toEqual(['Three']);
    // The one call comes from subscribing again after the last listener had left.
    expect(sourceListeners).toHaveBeenCalledTimes(1);
  });
});
