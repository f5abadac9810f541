// Shared measuring helpers for the benchmarks. Every figure is printed as a
// ratio against a reference measured in the same run, so results do not
// depend on how fast this particular machine is today.
import { performance } from 'node:perf_hooks';

export interface Sample {
  median: number;
  min: number;
  max: number;
  samples: number;
}

export interface MeasureOptions {
  /** Time spent running the function before samples are kept. */
  warmupMs?: number;
  /** Fewest samples kept. */
  minSamples?: number;
  /** Stop sampling after this long (once minSamples are in). */
  maxMs?: number;
}

function summarise(times: number[]): Sample {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, samples: sorted.length };
}

/** Runs `fn` repeatedly and returns its cost per call in milliseconds. */
export function measure(name: string, fn: () => unknown, options: MeasureOptions = {}): Sample {
  const warmupMs = options.warmupMs ?? 500;
  const minSamples = options.minSamples ?? 15;
  const maxMs = options.maxMs ?? 5000;
  const warmEnd = performance.now() + warmupMs;
  do fn();
  while (performance.now() < warmEnd);
  const times: number[] = [];
  const stopAt = performance.now() + maxMs;
  while (times.length < minSamples || (performance.now() < stopAt && times.length < 1000)) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
    if (times.length >= minSamples && performance.now() >= stopAt) break;
  }
  const sample = summarise(times);
  if (process.env.BENCH_VERBOSE) {
    console.log(
      `  ${name}: ${formatMs(sample.median)} (${formatMs(sample.min)}–${formatMs(sample.max)}, n=${sample.samples})`,
    );
  }
  return sample;
}

/** Median, minimum and maximum of a list of durations already taken. */
export function summary(times: number[]): Sample {
  return summarise(times);
}

export function formatMs(ms: number): string {
  if (ms < 0.001) return `${(ms * 1e6).toFixed(0)} ns`;
  if (ms < 1) return `${(ms * 1000).toFixed(2)} µs`;
  return `${ms.toFixed(2)} ms`;
}

/**
 * Prints one figure as a ratio of `value` to `reference`. With a limit it
 * also says whether the target is met; the process exit code stays 0 so a
 * slow machine never fails a build, but the line says "MISSED".
 */
export function report(label: string, value: number, reference: number, limit?: number): number {
  const ratio = value / reference;
  const verdict =
    limit === undefined
      ? ''
      : ratio <= limit
        ? ` (limit ${limit}×, met)`
        : ` (limit ${limit}×, MISSED)`;
  console.log(`${label}: ${ratio.toFixed(3)}× reference${verdict}`);
  return ratio;
}

/** Prints a plain figure that has no reference (a latency, a count). */
export function note(label: string, text: string): void {
  console.log(`${label}: ${text}`);
}
