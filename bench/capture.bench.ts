// Cost of reading a typed line: warm per-line cost over a multilingual
// corpus, against chrono-node as the reference, a keystroke replay,
// adversarial 10 000-character lines, and cold start in fresh processes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import * as chrono from 'chrono-node';
import { CORPUS, REFERENCE_LANGUAGES, adversarialLines } from './capture-corpus';
import { formatMs, measure, note, report, summary, type Sample } from './lib';

/**
 * The string has no zone, so it is read as local time. One fixed moment for every parse keeps
 * relative dates in the corpus resolving alike from run to run.
 */
const NOW = new Date('2025-05-14T10:00:00');
const WARMUP_MS = 2000;
const ROUNDS = 9;
const COLD_RUNS = 7;

type CaptureModule = typeof import('../src/capture');
type Cost = { median: number; min: number; max: number };

const verdict = (ok: boolean): string => (ok ? 'met' : 'MISSED');
/**
 * Expects the cost of one pass over all the lines and divides it out: a 2 ms pass over 100 lines
 * prints as 20.00 µs per line.
 */
const perLine = (cost: Cost, lines: number): string =>
  `${formatMs(cost.median / lines)} per line (${formatMs(cost.min / lines)}–${formatMs(cost.max / lines)})`;

/**
 * Round medians of 3, 4 and 9 ms combine to 4 ms, so one disturbed round hardly moves the figure.
 * The minimum and maximum are extremes over all rounds, so a single interruption does show there.
 */
function combine(samples: Sample[]): Cost {
  return {
    median: summary(samples.map((s) => s.median)).median,
    min: Math.min(...samples.map((s) => s.min)),
    max: Math.max(...samples.map((s) => s.max)),
  };
}

/**
 * Measures both sides in alternating short rounds after a long warm-up, so a
 * burst of load on the machine falls on both alike; each side's figure is
 * the median of its round medians.
 */
function compare(ours: () => void, reference: () => void): { ours: Cost; reference: Cost } {
  // With one sample and no sampling time these calls amount to the warm-up alone; their results
  // are dropped. Both sides are warmed before the first round is kept.
  measure('warm-up', ours, { warmupMs: WARMUP_MS, minSamples: 1, maxMs: 0 });
  measure('warm-up', reference, { warmupMs: WARMUP_MS, minSamples: 1, maxMs: 0 });
  const a: Sample[] = [];
  const b: Sample[] = [];
  // The short warm-up lets each side settle again after the other has run. A round ends at 300 ms
  // only once it has 20 samples, so a slow function takes longer.
  const round = { warmupMs: 50, minSamples: 20, maxMs: 300 };
  for (let i = 0; i < ROUNDS; i += 1) {
    a.push(measure('capture', ours, round));
    b.push(measure('reference', reference, round));
  }
  return { ours: combine(a), reference: combine(b) };
}

/** Child process: load the module, then time its first ten parses. */
async function coldChild(): Promise<void> {
  const start = performance.now();
  // Imported dynamically so that loading falls inside the timed span; the `typeof import` above is
  // a type only and loads nothing.
  const capture: CaptureModule = await import('../src/capture');
  const loadMs = performance.now() - start;
  // Order matters: the first entry is this process's very first parse, and reportCold reads it as
  // such.
  const firsts = CORPUS.slice(0, 10).map(({ text }) => {
    const t0 = performance.now();
    capture.parse(text, NOW);
    return performance.now() - t0;
  });
  // runCold parses the whole of stdout as JSON, so nothing else may be printed in this process.
  process.stdout.write(JSON.stringify({ loadMs, firsts }));
}

/**
 * Plain CommonJS run through `node -e`, with no transpiler, so it can hold no TypeScript. The
 * moment is written into the text as an ISO instant, while the bundle's path and the lines arrive
 * in environment variables. It must print the same shape as coldChild.
 */
const BUNDLED_CHILD = `
const { performance } = require('node:perf_hooks');
const start = performance.now();
const capture = require(process.env.CAPTURE_BUNDLE);
const loadMs = performance.now() - start;
const now = new Date(${JSON.stringify(NOW.toISOString())});
const firsts = JSON.parse(process.env.CAPTURE_LINES).map((text) => {
  const t0 = performance.now();
  capture.parse(text, now);
  return performance.now() - t0;
});
process.stdout.write(JSON.stringify({ loadMs, firsts }));
`;

function runCold(
  args: string[],
  env: Record<string, string>,
): { loads: number[]; firsts: number[][] } {
  const loads: number[] = [];
  const firsts: number[][] = [];
  // The first run only fills caches (the transpiler's, the file system's).
  for (let run = 0; run <= COLD_RUNS; run += 1) {
    const child = spawnSync(process.execPath, args, {
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
    // The status is null when a signal ended the child, so that case throws too.
    if (child.status !== 0) throw new Error(`cold run failed: ${child.stderr}`);
    const result = JSON.parse(child.stdout) as { loadMs: number; firsts: number[] };
    // Skipped only after the checks above, so a failing first run still stops the benchmark. Eight
    // processes run and seven are kept.
    if (run === 0) continue;
    loads.push(result.loadMs);
    firsts.push(result.firsts);
  }
  return { loads, firsts };
}

function reportCold(
  label: string,
  { loads, firsts }: { loads: number[]; firsts: number[][] },
  limits: boolean,
): void {
  const load = summary(loads);
  // Taken over all ten parses of every kept process, 70 in total, so one slow parse decides the
  // limit below.
  const worst = Math.max(...firsts.flat());
  const first = summary(firsts.map((list) => list[0] ?? 0));
  // The limit is held against the slowest load, not the printed median: a 12 ms median with one
  // load of 26 ms reads MISSED.
  const loadLimit = limits ? `, limit 25 ms, ${verdict(load.max <= 25)}` : '';
  const parseLimit = limits ? `, limit 50 ms, ${verdict(worst <= 50)}` : '';
  note(
    `cold ${label}: loading the module`,
    `${formatMs(load.median)} median (${formatMs(load.min)}–${formatMs(load.max)}, ${COLD_RUNS} processes)${loadLimit}`,
  );
  note(
    `cold ${label}: first parse`,
    `${formatMs(first.median)} median (${formatMs(first.min)}–${formatMs(first.max)})`,
  );
  note(`cold ${label}: slowest of the first ten parses`, `${formatMs(worst)}${parseLimit}`);
}

async function cold(): Promise<void> {
  // As the app ships it: one bundled script, no transpiling at load.
  let esbuild: typeof import('esbuild') | null = null;
  // A failed import leaves `esbuild` null, which skips the bundled run but not the one under tsx.
  try {
    esbuild = await import('esbuild');
  } catch {
    note('cold, bundled', 'skipped: esbuild is not installed');
  }
  if (esbuild !== null) {
    const dir = mkdtempSync(join(tmpdir(), 'capture-bench-'));
    const bundle = join(dir, 'capture.js');
    // The temporary directory is removed even when the build or a cold run throws.
    try {
      await esbuild.build({
        entryPoints: [join(__dirname, '../src/capture/index.ts')],
        bundle: true,
        platform: 'node',
        format: 'cjs',
        outfile: bundle,
        logLevel: 'silent',
      });
      const lines = JSON.stringify(CORPUS.slice(0, 10).map((line) => line.text));
      reportCold(
        '(bundled)',
        runCold(['-e', BUNDLED_CHILD], { CAPTURE_BUNDLE: bundle, CAPTURE_LINES: lines }),
        true,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // As the local service runs it: tsx transpiles every file while loading.
  reportCold('(under tsx)', runCold(['--import', 'tsx', __filename, '--cold'], {}), false);
}

async function warm(): Promise<void> {
  // A static import at the top of the file would also load the module in the `--cold` child,
  // before its clock starts.
  const { parse, createParserBridge }: CaptureModule = await import('../src/capture');
  const all = CORPUS.map((line) => line.text);
  const english = CORPUS.filter((line) => line.language === 'en').map((line) => line.text);
  const referenced = CORPUS.filter((line) => REFERENCE_LANGUAGES.includes(line.language)).map(
    (line) => line.text,
  );
  const locales = [
    chrono.en,
    chrono.es,
    chrono.fr,
    chrono.de,
    chrono.pt,
    chrono.it,
    chrono.nl,
    chrono.ja,
    chrono.zh,
  ];

  const whole = measure(
    'capture, whole corpus',
    () => {
      for (const text of all) parse(text, NOW);
    },
    { warmupMs: WARMUP_MS, minSamples: 30 },
  );
  note(`warm: whole corpus (${all.length} lines, every language)`, perLine(whole, all.length));

  // Each line on its own, so that a few slow lines cannot hide in a mean.
  const lineCosts = all.map((text) => {
    // One parse is too short to time well alone, so 200 are timed together and averaged: 3 ms for
    // the batch is 15 µs a parse.
    const rounds = 200;
    const t0 = performance.now();
    for (let i = 0; i < rounds; i += 1) parse(text, NOW);
    return (performance.now() - t0) / rounds;
  });
  const lines = summary(lineCosts);
  note(
    'warm: median parse cost per line',
    `${formatMs(lines.median)} (${formatMs(lines.min)}–${formatMs(lines.max)}), limit 20 µs, ${verdict(lines.median <= 0.02)}`,
  );

  const en = compare(
    () => {
      for (const text of english) parse(text, NOW);
    },
    () => {
      for (const text of english) chrono.parse(text, NOW);
    },
  );
  note(`English (${english.length} lines): capture`, perLine(en.ours, english.length));
  note(`English (${english.length} lines): chrono.parse`, perLine(en.reference, english.length));
  // `report` compares costs, not throughput, so twice the throughput means at most half the cost:
  // 3 ms against 8 ms gives 0.375 and is met.
  report(
    'English: capture cost against chrono.parse (limit: 2× its throughput)',
    en.ours.median,
    en.reference.median,
    0.5,
  );

  const every = compare(
    () => {
      for (const text of referenced) parse(text, NOW);
    },
    () => {
      // The reference tries all nine locales on each line, whatever its language, so its cost is
      // nine parses a line. The 0.05 limit below is the 20× throughput turned into a cost ratio.
      for (const text of referenced) for (const locale of locales) locale.parse(text, NOW);
    },
  );
  note(
    `nine reference languages (${referenced.length} lines): capture`,
    perLine(every.ours, referenced.length),
  );
  note(
    `nine reference languages (${referenced.length} lines): chrono, every locale in turn`,
    perLine(every.reference, referenced.length),
  );
  report(
    'Every language: capture cost against chrono in nine locales (limit: 20× its throughput)',
    every.ours.median,
    every.reference.median,
    0.05,
  );

  // Every prefix of every line, as the quick-add bar previews it while typing.
  const bridge = createParserBridge({ rolloverHour: () => 4, uuid: () => 'id', now: () => NOW });
  // "abc" yields "a", "ab" and "abc". Slicing counts UTF-16 units, so a character outside the
  // basic plane also gives a prefix ending in half of it.
  const prefixes = all.flatMap((text) =>
    Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
  );
  // An untimed pass over the same prefixes warms the code first. Each prefix is then timed just
  // once, so the slowest figure, which decides the limit, includes any pause that hits it.
  for (const prefix of prefixes) bridge.previewParse(prefix, NOW);
  const keystrokes = prefixes.map((prefix) => {
    const t0 = performance.now();
    bridge.previewParse(prefix, NOW);
    return performance.now() - t0;
  });
  const keys = summary(keystrokes);
  note(
    `keystroke replay (${prefixes.length} keystrokes through previewParse)`,
    `${formatMs(keys.median)} median, slowest ${formatMs(keys.max)}, limit 16 ms, ${verdict(keys.max <= 16)}`,
  );

  let worst = { name: '', ms: 0 };
  for (const { name, text } of adversarialLines()) {
    const sample = measure(`adversarial ${name}`, () => parse(text, NOW), {
      warmupMs: 100,
      minSamples: 10,
      maxMs: 300,
    });
    // Lines are ranked by their slowest sample rather than their median, and the name is kept so
    // the report can say which line it was.
    if (sample.max > worst.ms) worst = { name, ms: sample.max };
  }
  note(
    'adversarial 10 000-character lines, slowest parse',
    `${formatMs(worst.ms)} (${worst.name}), limit 5 ms, ${verdict(worst.ms <= 5)}`,
  );
}

if (process.argv.includes('--cold')) {
  void coldChild();
} else {
  // The cold runs wait for the warm ones to finish, so the child processes do not compete with
  // them for the machine.
  void warm().then(cold);
}
