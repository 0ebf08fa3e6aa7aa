export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** One line per figure: name, value, unit. */
export function report(figures: Figure[]): void {
  for (const { name, value, unit } of figures) {
    process.stdout.write(`${name} ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}\n`);
  }
}

/** The median of `runs` timings of `fn`, in milliseconds. */
export async function medianMs(runs: number, fn: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}
