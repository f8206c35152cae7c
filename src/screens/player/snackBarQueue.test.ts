import { SnackBarQueue, type SnackBar } from './snackBarQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bar = (text: string, kind: SnackBar['kind'] = 'default'): SnackBar => ({
  text,
  kind,
  durationMs: 4000,
});
const shown = (queue: SnackBarQueue) => queue.getSnapshot()?.text ?? null;

describe('SnackBarQueue', () => {
  it('shows queued bars one after the other, each for its own four seconds', () => {
    const queue = new SnackBarQueue();
    queue.show(bar('Ringtone set'));
    queue.show(bar('Error. Something went wrong', 'error'));
    expect(shown(queue)).toBe('Ringtone set');
    jest.advanceTimersByTime(3999);
    expect(shown(queue)).toBe('Ringtone set');
    jest.advanceTimersByTime(1);
    expect(shown(queue)).toBe('Error. Something went wrong');
    jest.advanceTimersByTime(4000);
    expect(shown(queue)).toBeNull();
  });

  it('a replacing bar hides the one on screen at once and gets a full four seconds', () => {
    const queue = new SnackBarQueue();
    queue.replace(bar('first failure', 'error'));
    jest.advanceTimersByTime(3000);
    queue.replace(bar('second failure', 'error'));
    expect(shown(queue)).toBe('second failure');
    jest.advanceTimersByTime(3999);
    expect(shown(queue)).toBe('second failure');
    jest.advanceTimersByTime(1);
    expect(shown(queue)).toBeNull();
  });

  it('a replacing bar leaves the waiting ones waiting', () => {
    const queue = new SnackBarQueue();
    queue.show(bar('Ringtone set'));
    queue.show(bar('Alarm set'));
    queue.replace(bar('failure', 'error'));
    expect(shown(queue)).toBe('failure');
    jest.advanceTimersByTime(4000);
    expect(shown(queue)).toBe('Alarm set');
  });

  it('tells listeners of every change and nothing after dispose', () => {
    const queue = new SnackBarQueue();
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.show(bar('Ringtone set'));
    queue.dismiss();
    expect(listener).toHaveBeenCalledTimes(2);
    queue.show(bar('Alarm set'));
    queue.dispose();
    jest.advanceTimersByTime(10_000);
    queue.show(bar('late'));
    expect(listener).toHaveBeenCalledTimes(3);
    expect(shown(queue)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
