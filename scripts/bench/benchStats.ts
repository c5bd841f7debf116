/** Median and spread of repeated measures, for a table that can be compared from run to run. */
export interface Summary {
  runs: number;
  median: number;
  /** Lowest and highest value seen. */
  min: number;
  max: number;
  /** Half the distance between the first and third quartile, as a share of the median. */
  spread: number;
}

/** The value at share `q` (0 to 1) of sorted values, between neighbours. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 1) return sorted[0];
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no values to summarize');
  const sorted = [...values].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const iqr = quantile(sorted, 0.75) - quantile(sorted, 0.25);
  return {
    runs: sorted.length,
    median,
    min: sorted[0],
    max: sorted[sorted.length - 1],
    spread: median === 0 ? 0 : iqr / 2 / Math.abs(median),
  };
}
