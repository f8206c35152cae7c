/** Time between two position readings: 800 steps per duration, kept within 16 ms to 200 ms. */
export function positionStep(duration: number | undefined): number {
  if (duration === undefined || !(duration > 0)) return 200;
  return Math.min(200, Math.max(16, duration / 800));
}
