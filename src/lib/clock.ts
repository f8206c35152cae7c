/** Wall-clock time in epoch milliseconds; tests hand in a virtual one or run on fake timers. */
export interface Clock {
  now(): number;
}

/** An opaque timer handle, as the scheduler returned it. */
export type TimerHandle = unknown;

/** One-shot and periodic timers, behind an interface so tests can drive them. */
export interface Scheduler {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(tick: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

// `Date.now` is read at each call, not captured, so Jest's fake timers reach it.
export const systemClock: Clock = { now: () => Date.now() };

export const systemScheduler: Scheduler = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (tick, periodMs) => setInterval(tick, periodMs),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The part of the scheduler a periodic countdown needs. */
export type IntervalScheduler = Pick<Scheduler, 'setInterval' | 'clearInterval'>;

/** The part of the scheduler a one-shot delay needs. */
export type TimeoutScheduler = Pick<Scheduler, 'setTimeout' | 'clearTimeout'>;
