/*
 * Drives SleepTimer and countdownLabel without real time passing: ManualTime stands in for both
 * the clock and the scheduler. setUp attaches a mock action, sets the time left and starts the
 * countdown. Its `at(ms)` then moves the clock to an offset from that start, not from the previous
 * tick, and delivers one tick. Tests read the result through the label, the snapshot, the mock
 * action and whether an interval is still scheduled.
 */
import type { Clock, IntervalScheduler } from '../../lib/clock';
import { countdownLabel, SleepTimer } from './sleepTimer';

/** A clock the test sets by hand and an interval whose ticks the test delivers, late or not. */
class ManualTime implements Clock, IntervalScheduler {
  /**
   * Not zero, so a countdown that took the clock reading itself for elapsed time would fail.
   */
  time = 50_000;
  private tick: (() => void) | null = null;
  periods: number[] = [];

  now(): number {
    return this.time;
  }

  /**
   * The tick function doubles as its own handle. SleepTimer passes a new function on each start,
   * so clearing an old handle cannot remove a newer tick.
   */
  setInterval(tick: () => void, periodMs: number): unknown {
    this.tick = tick;
    this.periods.push(periodMs);
    return tick;
  }

  clearInterval(handle: unknown): void {
    if (handle === this.tick) this.tick = null;
  }

  get scheduled(): boolean {
    return this.tick !== null;
  }

  /** Delivers a tick `ms` after the start of the test's countdown. */
  tickAt(start: number, ms: number): void {
    // The clock must move first, because the tick reads it to measure elapsed time. Once the
    // interval is cleared, only the clock moves.
    this.time = start + ms;
    this.tick?.();
  }
}

function setUp(remainingMs: number) {
  const time = new ManualTime();
  const onExpire = jest.fn();
  const timer = new SleepTimer(time, time);
  // `start` does nothing without an attached action, and `setRemaining` is ignored during a run,
  // so both come before it.
  timer.attach(onExpire);
  timer.setRemaining(remainingMs);
  const start = time.time;
  timer.start();
  const label = () => countdownLabel(timer.getSnapshot().remaining);
  const at = (ms: number) => time.tickAt(start, ms);
  return { time, onExpire, timer, label, at };
}

const MINUTE = 60_000;

describe('countdownLabel', () => {
  // 65 minutes 30 seconds is 3930 s: one hour, then 330 s, which gives 5 min and 30 sec. Hours are
  // not wrapped into days, hence 25 hours.
  it.each([
    [0, '0 min : 0 sec'],
    [59_000, '0 min : 59 sec'],
    [5 * MINUTE, '5 min : 0 sec'],
    [59 * MINUTE + 59_000, '59 min : 59 sec'],
    [65 * MINUTE + 30_000, '1 hours : 5 min : 30 sec'],
    [90 * MINUTE, '1 hours : 30 min : 0 sec'],
    [25 * 60 * MINUTE + 1_000, '25 hours : 0 min : 1 sec'],
  ])('writes %p ms as %p', (ms, label) => {
    expect(countdownLabel(ms)).toBe(label);
  });
});

describe('SleepTimer', () => {
  it('shows 90 minutes at the start and one second less a tick later', () => {
    const { timer, label, at, time } = setUp(90 * MINUTE);
    expect(timer.getSnapshot().running).toBe(true);
    expect(time.periods).toEqual([1000]);
    expect(label()).toBe('1 hours : 30 min : 0 sec');
    at(1000);
    expect(label()).toBe('1 hours : 29 min : 59 sec');
  });

  it('counts down to zero and pauses on the following tick', () => {
    const { onExpire, timer, label, at, time } = setUp(3000);
    // Each step delivers its tick before reading the label, so `seen` holds what shows after that
    // tick.
    const seen = [1000, 2000, 3000].map((ms) => (at(ms), label()));
    expect(seen).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    // Three elapsed ticks equal the 3000 ms set, and expiry needs more than that, so zero stays
    // visible until the tick at 4000.
    expect(onExpire).not.toHaveBeenCalled();

    at(4000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(timer.getSnapshot()).toEqual({ running: false, remaining: 0 });
    expect(time.scheduled).toBe(false);
  });

  it('pauses one second after "Ok" with nothing picked', () => {
    const { onExpire, timer, at } = setUp(0);
    expect(timer.getSnapshot().running).toBe(true);
    // With nothing left to count, the first tick already exceeds the time set: 1000 > 0.
    at(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(timer.getSnapshot().running).toBe(false);
  });

  it('catches up with ticks the platform delivered late', () => {
    const { onExpire, label, at } = setUp(10_000);
    at(1000);
    // Suspended in the background: the next tick comes 5.5 s later.
    at(6500);
    // With the 100 ms tolerance, 6600 ms holds six full seconds, and 10 - 6 leaves 4.
    expect(label()).toBe('0 min : 4 sec');
    at(7500);
    expect(label()).toBe('0 min : 3 sec');
    expect(onExpire).not.toHaveBeenCalled();
  });

  it('pauses at the first tick after a long suspension instead of counting on', () => {
    const { onExpire, timer, at } = setUp(10 * MINUTE);
    at(1000);
    // One tick finds 1500 seconds elapsed against 600 set, so it expires once and no missed ticks
    // are replayed.
    at(25 * MINUTE);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(timer.getSnapshot()).toEqual({ running: false, remaining: 0 });
  });

  it('counts a tick that fires slightly early as a full second', () => {
    const { label, at } = setUp(5000);
    // 998 + 100 is 1098, one full second; 1997 + 100 is 2097, two.
    at(998);
    expect(label()).toBe('0 min : 4 sec');
    at(1997);
    expect(label()).toBe('0 min : 3 sec');
  });

  it('never counts back up when the clock goes back', () => {
    const { label, at } = setUp(5000);
    at(3000);
    // The clock now gives one elapsed second, but the run keeps its highest count of three, so 2
    // seconds remain.
    at(1000);
    expect(label()).toBe('0 min : 2 sec');
  });

  it('keeps the time left when cancelled and starts again from it', () => {
    const { onExpire, timer, at, time } = setUp(5000);
    at(1000);
    at(2000);
    // Cancelling 400 ms into the third second counts two whole seconds only, so 3000 ms is kept
    // and the part second is not charged.
    time.time += 400;
    timer.cancel();
    expect(timer.getSnapshot()).toEqual({ running: false, remaining: 3000 });
    expect(time.scheduled).toBe(false);
    expect(onExpire).not.toHaveBeenCalled();

    // A restart measures from its own start time, so the offset from `setUp` no longer applies.
    const restart = time.time;
    timer.start();
    expect(timer.getSnapshot()).toEqual({ running: true, remaining: 3000 });
    time.tickAt(restart, 1000);
    expect(timer.getSnapshot().remaining).toBe(2000);
  });

  it('tells its listeners at the start, on every tick, on cancel and on expiry', () => {
    const time = new ManualTime();
    const timer = new SleepTimer(time, time);
    timer.attach(jest.fn());
    const seen: string[] = [];
    timer.subscribe(() =>
      seen.push(`${timer.getSnapshot().running} ${timer.getSnapshot().remaining}`),
    );
    timer.setRemaining(1000);
    // Setting the time publishes nothing; the new value first reaches listeners when the countdown
    // starts.
    expect(seen).toEqual([]);

    const start = time.time;
    timer.start();
    time.tickAt(start, 1000);
    time.tickAt(start, 2000);
    timer.setRemaining(2000);
    timer.start();
    timer.cancel();
    expect(seen).toEqual(['true 1000', 'true 0', 'false 0', 'true 2000', 'false 2000']);
  });

  it('does nothing more once disposed', () => {
    const { onExpire, timer, at, time } = setUp(1000);
    const listener = jest.fn();
    timer.subscribe(listener);
    expect(time.scheduled).toBe(true);
    timer.dispose();
    expect(time.scheduled).toBe(false);

    // The interval is gone, so this only moves the clock. The start after it is refused because
    // `dispose` also dropped the action.
    at(5000);
    timer.start();
    expect(time.scheduled).toBe(false);
    expect(onExpire).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('starts nothing before an action is attached', () => {
    const time = new ManualTime();
    const timer = new SleepTimer(time, time);
    timer.start();
    expect(time.scheduled).toBe(false);
    expect(timer.getSnapshot().running).toBe(false);
  });
});
