/*
 * Checks the long duration form, the short form cut from it, and the whole-second key that must
 * show as the same time.
 */
import { durationText, secondShown, timeText } from './timeText';

describe('durationText', () => {
  // Precision goes down to microseconds, so 0.25 ms ends in 000250. Hours run on past a day
  // without wrapping.
  it.each([
    [0, '0:00:00.000000'],
    [205_500, '0:03:25.500000'],
    [3_723_000, '1:02:03.000000'],
    [-7_000, '-0:00:07.000000'],
    [36_000_000 * 3, '30:00:00.000000'],
    [0.25, '0:00:00.000250'],
  ])('writes %p ms as %p', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('timeText', () => {
  // The hours group matches only at the start of the text. In "-1:02:03.000000" the minus stands
  // there, so the match begins at 02:03.
  it.each([
    ['zero', 0, '00:00'],
    ['below an hour', 205_500, '03:25'],
    ['from an hour on', 3_723_000, '1:02:03'],
    ['exactly an hour', 3_600_000, '1:00:00'],
    ['many hours', 40 * 3_600_000 + 5_000, '40:00:05'],
    ['a negative time, without its sign', -7_000, '00:07'],
    ['a negative time above an hour, without sign or hours', -3_723_000, '02:03'],
  ])('shows %s', (_name, ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // Remaining time is duration less position: 205,500 - 60,000 is 145,500 ms, shown as 02:25. With
  // no known length it is negative and loses its sign.
  it.each([
    ['a playing track of 3:25.5 at 1:00', 60_000, 205_500, '01:00', '02:25'],
    ['a track of 1:02:03 at its start', 0, 3_723_000, '00:00', '1:02:03'],
    ['a track of unknown length at 7 s', 7_000, 0, '00:07', '00:07'],
    ['nothing loaded', 0, 0, '00:00', '00:00'],
  ])('gives elapsed and remaining for %s', (_name, position, duration, elapsed, remaining) => {
    expect([timeText(position), timeText(duration - position)]).toEqual([elapsed, remaining]);
  });
});

describe('secondShown', () => {
  it('shows as the time it stands for, on both sides of each turn of a second', () => {
    const times = [0, 0.4, 999.9995, 1_000, 59_999, 3_599_999.9, 3_600_000, -0.4, -999, -1_000];
    const around = [-3_723_000, -7_000, 205_500, 3_723_000, 40 * 3_600_000 + 5_000];
    for (const ms of [...times, ...around.flatMap((t) => [t - 1, t, t + 1, t + 999])]) {
      // `ms` is in both objects so a failure names the input.
      expect({ ms, text: timeText(secondShown(ms) * 1000) }).toEqual({ ms, text: timeText(ms) });
    }
  });
});
