// Medians and percentiles of timings.

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[index] as number;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Times two pieces of work in alternating blocks, so that a noisy neighbour slows both alike.
 * `prepare` runs untimed before each timed call. Returns the per-call times of each, in ms.
 */
export function alternate(
  work: { a: () => void; b: () => void },
  options: { prepare?: () => void; block: number; budgetMs: number; minBlocks?: number },
): { a: number[]; b: number[] } {
  const times = { a: [] as number[], b: [] as number[] };
  const started = performance.now();
  const minBlocks = options.minBlocks ?? 6;
  for (
    let block = 0;
    block < minBlocks || performance.now() - started < options.budgetMs;
    block++
  ) {
    const which = block % 2 === 0 ? "a" : "b";
    for (let i = 0; i < options.block; i++) {
      options.prepare?.();
      const t0 = performance.now();
      work[which]();
      times[which].push(performance.now() - t0);
    }
    if (block > 200 * minBlocks) break;
  }
  return times;
}
