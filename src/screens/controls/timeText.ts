const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

/**
 * The long form of a duration: hours without padding, two-digit minutes and seconds, six digits
 * of microseconds ("0:03:25.500000", "-0:00:07.000000").
 */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  let rest = Math.abs(micros);
  const hours = Math.floor(rest / MICROS_PER_HOUR);
  rest -= hours * MICROS_PER_HOUR;
  const minutes = Math.floor(rest / MICROS_PER_MINUTE);
  rest -= minutes * MICROS_PER_MINUTE;
  const seconds = Math.floor(rest / MICROS_PER_SECOND);
  rest -= seconds * MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`;
}

// Drops the fraction, and the hours while they are zero. A negative duration keeps no sign: the
// hours group only matches at the very start, so the minus falls away with them.
const SHORT_FORM = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The time shown under the seek bar: 03:25 below an hour, 1:02:03 from an hour on. */
export function timeText(ms: number): string {
  const long = durationText(ms);
  return SHORT_FORM.exec(long)?.[1] ?? long;
}

/**
 * The whole second a time shows as, sign kept: `timeText(ms)` equals `timeText(secondShown(ms) *
 * 1000)`. A cheap key for what only changes once a second.
 */
export function secondShown(ms: number): number {
  return Math.trunc(Math.round(ms * 1000) / MICROS_PER_SECOND);
}

/**
 * The whole seconds the remaining time shows: the time left (length less position), so it turns
 * over at its own step, not the elapsed time's. Beyond the end, or with no known length, it is
 * negative and shows the seconds past it.
 */
export function remainingShown(position: number, duration: number): number {
  return secondShown(duration - position);
}
