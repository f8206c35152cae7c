import { systemScheduler, type TimeoutScheduler, type TimerHandle } from '../../lib/clock';
import type { SnackBar } from '../setAs/setAs';

export type { SnackBar };

export type SnackBarTimers = TimeoutScheduler;

/** One snack bar on screen; `id` tells two bars with the same text apart. */
export interface ShownSnackBar extends SnackBar {
  readonly id: number;
}

/**
 * The snack bars of one screen. `show` waits its turn behind the bar on screen; `replace` hides
 * that bar at once and takes its place (queued bars keep waiting). Each bar stays for its own
 * duration.
 */
export class SnackBarQueue {
  private current: ShownSnackBar | null = null;
  private readonly waiting: ShownSnackBar[] = [];
  private timer: TimerHandle = null;
  private nextId = 1;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: SnackBarTimers = systemScheduler) {}

  /** The bar on screen, if any. */
  readonly getSnapshot = (): ShownSnackBar | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly show = (bar: SnackBar): void => {
    if (this.disposed) return;
    const shown = { ...bar, id: this.nextId++ };
    if (this.current) this.waiting.push(shown);
    else this.present(shown);
  };

  readonly replace = (bar: SnackBar): void => {
    if (this.disposed) return;
    this.present({ ...bar, id: this.nextId++ });
  };

  /** The user swiped the bar away or pressed it: the next one, if any, comes up. */
  readonly dismiss = (): void => {
    if (this.disposed || !this.current) return;
    this.presentNext();
  };

  /** The screen has gone: no timer runs on and nothing is shown any more. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.waiting.length = 0;
    this.current = null;
    this.listeners.clear();
  }

  private present(bar: ShownSnackBar): void {
    this.stopTimer();
    this.current = bar;
    this.timer = this.timers.setTimeout(() => this.presentNext(), bar.durationMs);
    this.notify();
  }

  private presentNext(): void {
    this.stopTimer();
    const next = this.waiting.shift();
    if (next) {
      this.present(next);
      return;
    }
    this.current = null;
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
