import { playbackEngineError } from '../errors';
import type { AudioSource, LoopMode, SequenceState } from './playbackEngine';
import type { PlaylistChange } from './sources';

/** A random order of `length` entries that starts with `first`, so playback goes on from there. */
export function shuffledOrder(length: number, first: number, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    // random() is below 1, so j <= i.
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const at = order.indexOf(first);
  if (at > 0) {
    order.splice(at, 1);
    order.unshift(first);
  }
  return order;
}

/**
 * The entries a player plays and the order it plays them in: playlist order, or a shuffle order
 * when shuffle is on; the loop mode decides what comes after the last one.
 */
export class PlaylistOrder {
  private sources: AudioSource[] = [];
  private order: number[] = [];
  shuffleEnabled = false;
  loopMode: LoopMode = 'off';

  constructor(private readonly random: () => number) {}

  get length(): number {
    return this.sources.length;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  at(index: number): AudioSource {
    const source = this.sources[index];
    if (!source) throw playbackEngineError(`No entry ${index} in a playlist of ${this.length}`);
    return source;
  }

  replace(children: readonly AudioSource[], start: number): void {
    this.sources = [...children];
    this.order = shuffledOrder(this.sources.length, start, this.random);
  }

  shuffle(current: number | undefined): void {
    this.order = shuffledOrder(this.sources.length, current ?? 0, this.random);
  }

  /** The entry after (`1`) or before (`-1`) `current`, or nothing at an end without looping. */
  neighbour(current: number | undefined, step: 1 | -1): number | undefined {
    if (current === undefined || this.sources.length === 0) return undefined;
    const order = this.shuffleEnabled ? this.order : this.sources.map((_, i) => i);
    const at = order.indexOf(current) + step;
    if (at >= 0 && at < order.length) return order[at];
    return this.loopMode === 'all' ? order[(at + order.length) % order.length] : undefined;
  }

  /**
   * Follows an edit of the playlist. Gives where the current entry is now, or 'removed' when the
   * edit took it out.
   */
  follow(
    children: readonly AudioSource[],
    change: PlaylistChange,
    current: number | undefined,
  ): number | undefined | 'removed' {
    this.sources = [...children];
    if (change.type === 'add') {
      this.order = [...this.order, change.index];
      return current;
    }
    const removed = change.index;
    this.order = this.order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
    if (current === undefined || removed > current) return current;
    return removed < current ? current - 1 : 'removed';
  }

  sequenceState(currentIndex: number | undefined): SequenceState {
    return {
      sequence: [...this.sources],
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleEnabled,
      loopMode: this.loopMode,
      currentIndex,
    };
  }
}
