import {
  systemClock,
  systemScheduler,
  type Clock,
  type IntervalScheduler,
  type TimerHandle,
} from '../../lib/clock';

export const TICK_MS = 1000;
// Interval timers may fire a little before their period; such a tick still counts as a full second.
const EARLY_TICK_TOLERANCE_MS = 100;

export interface SleepTimerSnapshot {
  readonly running: boolean;
  /** Time left, in whole seconds expressed in milliseconds. */
  readonly remaining: number;
}

interface Run {
  readonly handle: TimerHandle;
  readonly startedAt: number;
  readonly startRemaining: number;
  elapsedTicks: number;
}

/**
 * The countdown behind the sleep-timer button. It counts down once a second and expires one tick
 * after reaching zero. Each tick measures the time against the clock, so ticks that the platform
 * delays (a locked phone, a background tab) catch up instead of making the timer run long.
 */
export class SleepTimer {
  private remainingMs = 0;
  private run: Run | null = null;
  private onExpire: (() => void) | null = null;
  private snapshotValue: SleepTimerSnapshot = { running: false, remaining: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly scheduler: IntervalScheduler = systemScheduler,
  ) {}

  /**
   * Connects the action to take when the countdown runs out; the timer does nothing until then.
   * Returns `dispose`.
   */
  attach(onExpire: () => void): () => void {
    this.onExpire = onExpire;
    return () => this.dispose();
  }

  /** The running flag and the time left; a new object after every change. */
  readonly getSnapshot = (): SleepTimerSnapshot => this.snapshotValue;

  /** Sets the time to count down from; listeners are not told, the button shows it only on start. */
  setRemaining(ms: number): void {
    if (this.run) return;
    this.remainingMs = Math.max(0, Math.floor(ms / TICK_MS) * TICK_MS);
  }

  start(): void {
    if (!this.onExpire || this.run) return;
    const handle = this.scheduler.setInterval(() => this.tick(), TICK_MS);
    this.run = {
      handle,
      startedAt: this.clock.now(),
      startRemaining: this.remainingMs,
      elapsedTicks: 0,
    };
    this.publish();
  }

  /** Stops the countdown; the time left is kept for the next start. */
  cancel(): void {
    const run = this.run;
    if (!run) return;
    this.remainingMs = this.remainingAfter(run, this.elapsedTicksOf(run, 0));
    this.stop();
    this.publish();
  }

  /** Stops the countdown and forgets the action: a closed screen's countdown never acts. */
  dispose(): void {
    this.stop();
    this.onExpire = null;
  }

  /** Tells the listener after every change; bound, so it can be handed over as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private tick(): void {
    const run = this.run;
    const onExpire = this.onExpire;
    if (!run || !onExpire) return;
    run.elapsedTicks = this.elapsedTicksOf(run, EARLY_TICK_TOLERANCE_MS);
    // One tick more than there were seconds: the label has shown zero for a whole tick.
    if (run.elapsedTicks * TICK_MS > run.startRemaining) {
      this.remainingMs = 0;
      this.stop();
      onExpire();
      this.publish();
      return;
    }
    this.remainingMs = this.remainingAfter(run, run.elapsedTicks);
    this.publish();
  }

  private elapsedTicksOf(run: Run, toleranceMs: number): number {
    const measured = Math.floor((this.clock.now() - run.startedAt + toleranceMs) / TICK_MS);
    // Never count backwards, whatever the clock does.
    return Math.max(run.elapsedTicks, measured);
  }

  private remainingAfter(run: Run, ticks: number): number {
    return Math.max(0, run.startRemaining - ticks * TICK_MS);
  }

  private stop(): void {
    if (this.run) this.scheduler.clearInterval(this.run.handle);
    this.run = null;
  }

  private publish(): void {
    this.snapshotValue = { running: this.run !== null, remaining: this.remainingMs };
    for (const listener of [...this.listeners]) listener();
  }
}

/** "1 hours : 5 min : 30 sec", or "5 min : 0 sec" below an hour. */
export function countdownLabel(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const rest = `${minutes} min : ${seconds} sec`;
  return hours >= 1 ? `${hours} hours : ${rest}` : rest;
}
