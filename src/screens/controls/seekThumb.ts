/** Where the thumb stands, in whole milliseconds, and the end of its range. */
export interface ThumbPlace {
  readonly value: number;
  readonly max: number;
  /**
   * How fast the position moves on from `value` until the next step: milliseconds of the entry
   * per millisecond, 0 while paused or dragged. A screen may animate the thumb at this rate
   * and skip the steps that land where its animation already is.
   */
  readonly rate: number;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position when the drag ended. */
  readonly endedAt?: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The seek bar's thumb outside React: it follows the playback position as each step arrives, and
 * the finger while a drag lasts. A finished drag stays shown until a new position comes in, since
 * the seek it sent has not landed yet and the thumb should not flick back to where it came from.
 * Listeners hear each move, so the screen can draw it without rendering.
 */
export class SeekThumb {
  private position = 0;
  private range = 0;
  private rate = 0;
  private drag: Drag | undefined;
  private shown: ThumbPlace = { value: 0, max: 0, rate: 0 };
  private readonly listeners = new Set<(place: ThumbPlace) => void>();

  /** The thumb's place: the drag's value while there is one, else the position, within 0..max. */
  get place(): ThumbPlace {
    const value = this.drag ? this.drag.value : Math.trunc(this.position);
    return {
      value: clamp(value, 0, this.range),
      max: this.range,
      rate: this.drag ? 0 : this.rate,
    };
  }

  get value(): number {
    return this.place.value;
  }

  get max(): number {
    return this.range;
  }

  /** Whether a drag is under way or its end still shown. */
  get dragged(): boolean {
    return this.drag !== undefined;
  }

  /**
   * A new position and duration (ms) of the current entry, and the rate it plays at (0 when
   * paused).
   */
  follow(position: number, duration: number, rate = 0): void {
    const range = Math.max(0, Math.trunc(duration));
    const drag = this.drag;
    const dragEnded = drag !== undefined && !drag.dragging && drag.endedAt !== position;
    const same = position === this.position && range === this.range && rate === this.rate;
    if (same && !dragEnded) return;
    this.position = position;
    this.range = range;
    this.rate = rate;
    if (dragEnded) this.drag = undefined;
    this.moved();
  }

  /** The finger is at `value` (ms). */
  dragTo(value: number): void {
    this.drag = { value: clamp(value, 0, this.range), dragging: true };
    this.moved();
  }

  /** The finger lets go: gives the value it ended at, none when no drag was under way. */
  release(): number | undefined {
    const drag = this.drag;
    if (!drag?.dragging) return undefined;
    this.drag = { value: drag.value, dragging: false, endedAt: this.position };
    this.moved();
    return drag.value;
  }

  /** Calls `listener` whenever the thumb's place changes; gives the way to stop. */
  watch(listener: (place: ThumbPlace) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private moved() {
    const place = this.place;
    const { shown } = this;
    if (place.value === shown.value && place.max === shown.max && place.rate === shown.rate) return;
    this.shown = place;
    for (const listener of this.listeners) listener(place);
  }
}
