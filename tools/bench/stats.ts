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
 * Times pieces of work in turn, a block of calls each, so that a noisy neighbour slows all alike.
 * `prepare` runs untimed before each timed call and `after` untimed after it, told which ran.
 * Returns the per-call times of each, in ms.
 */
export function alternate<K extends string>(
  work: Record<K, () => void>,
  options: {
    prepare?: () => void;
    after?: (which: K) => void;
    block: number;
    budgetMs: number;
    minBlocks?: number;
  },
): Record<K, number[]> {
  const names = Object.keys(work) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  const started = performance.now();
  // Every piece gets at least three blocks.
  const minBlocks = Math.max(options.minBlocks ?? 6, 3 * names.length);
  for (
    let block = 0;
    block < minBlocks || performance.now() - started < options.budgetMs;
    block++
  ) {
    const which = names[block % names.length] as K;
    const run = work[which];
    for (let i = 0; i < options.block; i++) {
      options.prepare?.();
      const t0 = performance.now();
      run();
      times[which].push(performance.now() - t0);
      options.after?.(which);
    }
    if (block > 200 * minBlocks) break;
  }
  return times;
}
