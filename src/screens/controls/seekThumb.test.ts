/*
 * Exercises `SeekThumb` without any UI: positions go in through `follow`, a finger through
 * `dragTo` and `release`, and the resulting places are read from `value` or collected by a
 * watcher. The order of calls matters throughout, since a drag overrides the followed position and
 * its effect outlasts the release until a different position comes in.
 */
import { SeekThumb, type ThumbPlace } from './seekThumb';

/**
 * Starts watching before the first `follow`, so `moves` holds the reported places from the very
 * first.
 */
function watched() {
  const thumb = new SeekThumb();
  const moves: ThumbPlace[] = [];
  thumb.watch((place) => moves.push(place));
  return { thumb, moves };
}

describe('SeekThumb', () => {
  it.each([
    ['in whole milliseconds', 61_234.9, 200_000, 61_234],
    ['at the end when the position is beyond the duration', 210_000, 205_500.7, 205_500],
    ['at zero while the duration is unknown', 7_000, 0, 0],
  ])('stands %s', (_name, position, duration, value) => {
    const thumb = new SeekThumb();
    thumb.follow(position, duration);
    expect(thumb.value).toBe(value);
  });

  it('tells of a move only when its place changes', () => {
    const { thumb, moves } = watched();
    thumb.follow(1_000.2, 10_000);
    // Both positions are cut to 1000 ms, so this second call is not a move.
    thumb.follow(1_000.7, 10_000);
    thumb.follow(1_016, 10_000);
    expect(moves).toEqual([
      { value: 1_000, max: 10_000, rate: 0 },
      { value: 1_016, max: 10_000, rate: 0 },
    ]);
  });

  it('moves at the playing rate, and stands still while dragged or paused', () => {
    const { thumb, moves } = watched();
    thumb.follow(1_000, 10_000, 1.5);
    thumb.dragTo(4_000);
    // Adds no move: the drag already stands at 4000 with rate 0. The `follow` after it is reported
    // although the value is the same, because the rate goes back to 1.5.
    thumb.release();
    thumb.follow(4_000, 10_000, 1.5);
    // A pause at the same position is a move of its own: the animation must stop there.
    thumb.follow(4_000, 10_000, 0);
    expect(moves).toEqual([
      { value: 1_000, max: 10_000, rate: 1.5 },
      { value: 4_000, max: 10_000, rate: 0 },
      { value: 4_000, max: 10_000, rate: 1.5 },
      { value: 4_000, max: 10_000, rate: 0 },
    ]);
  });

  it('follows the finger, not the position, while a drag lasts', () => {
    const { thumb, moves } = watched();
    thumb.follow(5_000, 10_000);
    thumb.dragTo(8_000);
    thumb.follow(5_200, 10_000);
    // Beyond the end, so the thumb is held at the duration, 10000. The 5200 followed during the
    // drag appears nowhere in the moves.
    thumb.dragTo(12_000);
    expect(moves.map((m) => m.value)).toEqual([5_000, 8_000, 10_000]);
    expect(thumb.dragged).toBe(true);
  });

  it('stays where it was let go until a new position arrives, then follows it', () => {
    const thumb = new SeekThumb();
    thumb.follow(5_000, 10_000);
    thumb.dragTo(8_000);
    // This position, received during the drag, is the one the release is measured against.
    // Following 5200 again leaves the thumb at 8000, and only the differing 5400 takes over.
    thumb.follow(5_200, 10_000);
    expect(thumb.release()).toBe(8_000);
    // The duration changes, the position is still the one of the release.
    thumb.follow(5_200, 10_500);
    expect(thumb.value).toBe(8_000);
    thumb.follow(5_400, 10_500);
    expect(thumb.value).toBe(5_400);
    expect(thumb.dragged).toBe(false);
  });

  it('gives nothing for a release without a drag, or a second release', () => {
    const thumb = new SeekThumb();
    thumb.follow(5_000, 10_000);
    expect(thumb.release()).toBeUndefined();
    thumb.dragTo(3_000);
    expect(thumb.release()).toBe(3_000);
    // The first release used up the drag, so there is no value left to give.
    expect(thumb.release()).toBeUndefined();
  });
});
