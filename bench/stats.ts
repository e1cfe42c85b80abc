/** Figures the benchmarks print: median and 95th percentile of a run's samples. */
export function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), n: samples.length };
}

export function line(label: string, samples: number[], goal?: string) {
  const s = stats(samples);
  const goalText = goal ? `  (goal ${goal})` : '';
  console.log(`${label.padEnd(44)} median ${s.median.toFixed(3).padStart(8)} ms   p95 ${s.p95.toFixed(3).padStart(8)} ms   n=${s.n}${goalText}`);
}

/** A browser figure as printed: the median, and the lowest and highest run beside it. */
export function spread(samples: number[], unit: (value: number) => string): string {
  const sorted = [...samples].sort((a, b) => a - b);
  return `${unit(stats(samples).median)} (${unit(sorted[0])}–${unit(sorted[sorted.length - 1])})`;
}
