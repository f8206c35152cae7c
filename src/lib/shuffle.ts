/**
 * A shuffled copy: for i from n − 1 down to 1, element i swaps with one drawn uniformly from 0 to i.
 * `random` is uniform in [0, 1); a fresh unseeded generator unless a test hands one in.
 */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i >= 1; i--) {
    const r = Math.floor(random() * (i + 1));
    const at = copy[i] as T;
    copy[i] = copy[r] as T;
    copy[r] = at;
  }
  return copy;
}
