/** Median and quartiles of a sample; the benchmarks report the median. */
export interface Summary {
  readonly median: number;
  readonly low: number;
  readonly high: number;
  readonly runs: number;
}

function quantile(sorted: readonly number[], q: number): number {
  // The rank may fall between two values: for 10, 20, 30, 40 and q 0.25 it is 0.75, which gives 10
  // + 10 * 0.75 = 17.5.
  const at = (sorted.length - 1) * q;
  const below = sorted[Math.floor(at)];
  const above = sorted[Math.ceil(at)];
  if (below === undefined || above === undefined) throw new Error('No runs to summarise');
  return below + (above - below) * (at - Math.floor(at));
}

export function summarise(values: readonly number[]): Summary {
  // Sorting a copy leaves the caller's array in its order; without the comparator, numbers would
  // sort as text.
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
    runs: sorted.length,
  };
}
