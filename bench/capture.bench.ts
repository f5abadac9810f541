// Cost of reading a typed line: warm per-line cost over a multilingual
// corpus, against chrono-node as the reference, a keystroke replay,
// adversarial 10 000-character lines, and cold start in fresh processes.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import * as chrono from 'chrono-node';
import { CORPUS, REFERENCE_LANGUAGES, adversarialLines } from './capture-corpus';
import { formatMs, measure, note, report, summary } from './lib';

const NOW = new Date('2025-05-14T10:00:00');
const WARMUP_MS = 2000;
const COLD_RUNS = 7;

type CaptureModule = typeof import('../src/capture');

function perLine(sample: { median: number; min: number; max: number }, lines: number): string {
  return `${formatMs(sample.median / lines)} per line (${formatMs(sample.min / lines)}–${formatMs(sample.max / lines)})`;
}

function verdict(ok: boolean): string {
  return ok ? 'met' : 'MISSED';
}

/** Runs in a fresh process: loading the module and its first ten parses. */
async function coldChild(): Promise<void> {
  const start = performance.now();
  const capture: CaptureModule = await import('../src/capture');
  const loadMs = performance.now() - start;
  const firsts: number[] = [];
  for (const { text } of CORPUS.slice(0, 10)) {
    const t0 = performance.now();
    capture.parse(text, NOW);
    firsts.push(performance.now() - t0);
  }
  process.stdout.write(JSON.stringify({ loadMs, firsts }));
}

function cold(): void {
  const loads: number[] = [];
  let worstFirst = 0;
  // The first run also fills the transpiler's cache, so it is not counted.
  for (let run = 0; run <= COLD_RUNS; run += 1) {
    const child = spawnSync(process.execPath, ['--import', 'tsx', __filename, '--cold'], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(`cold run failed: ${child.stderr}`);
    const { loadMs, firsts } = JSON.parse(child.stdout) as { loadMs: number; firsts: number[] };
    if (run === 0) continue;
    loads.push(loadMs);
    worstFirst = Math.max(worstFirst, ...firsts);
  }
  const load = summary(loads);
  note(
    'cold: loading the capture module',
    `${formatMs(load.median)} median (${formatMs(load.min)}–${formatMs(load.max)}, ${COLD_RUNS} processes), limit 25 ms, ${verdict(load.max <= 25)}`,
  );
  note(
    'cold: slowest of the first ten parses',
    `${formatMs(worstFirst)}, limit 50 ms, ${verdict(worstFirst <= 50)}`,
  );
}

async function warm(): Promise<void> {
  const capture: CaptureModule = await import('../src/capture');
  const { parse, createParserBridge } = capture;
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
  const options = { warmupMs: WARMUP_MS, minSamples: 30 };

  const whole = measure(
    'capture, whole corpus',
    () => {
      for (const text of all) parse(text, NOW);
    },
    options,
  );
  note(`warm: whole corpus (${all.length} lines)`, `${perLine(whole, all.length)}`);

  // Each line on its own, so that a few slow lines cannot hide in the mean.
  const lineCosts = all.map((text) => {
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

  const ours = measure(
    'capture, English',
    () => {
      for (const text of english) parse(text, NOW);
    },
    options,
  );
  const reference = measure(
    'chrono.parse, English',
    () => {
      for (const text of english) chrono.parse(text, NOW);
    },
    options,
  );
  note(`English lines (${english.length}): capture`, perLine(ours, english.length));
  note(`English lines (${english.length}): chrono.parse`, perLine(reference, english.length));
  report(
    'English: capture cost against chrono.parse (1.5× throughput)',
    ours.median,
    reference.median,
    1 / 1.5,
  );

  const oursRef = measure(
    'capture, reference languages',
    () => {
      for (const text of referenced) parse(text, NOW);
    },
    options,
  );
  const everyLocale = measure(
    'chrono, nine locales',
    () => {
      for (const text of referenced) for (const locale of locales) locale.parse(text, NOW);
    },
    options,
  );
  note(
    `lines of the nine reference languages (${referenced.length}): capture`,
    perLine(oursRef, referenced.length),
  );
  note(
    `lines of the nine reference languages (${referenced.length}): chrono, nine locales`,
    perLine(everyLocale, referenced.length),
  );
  report(
    'Every language: capture cost against chrono in nine locales (10× throughput)',
    oursRef.median,
    everyLocale.median,
    0.1,
  );

  // Keystroke replay through the preview, as the quick-add bar calls it.
  const bridge = createParserBridge({ rolloverHour: () => 4, uuid: () => 'id', now: () => NOW });
  const prefixes = all.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
  const keystrokes: number[] = [];
  for (const prefix of prefixes) bridge.previewParse(prefix, NOW);
  for (const prefix of prefixes) {
    const t0 = performance.now();
    bridge.previewParse(prefix, NOW);
    keystrokes.push(performance.now() - t0);
  }
  const keys = summary(keystrokes);
  note(
    `keystroke replay (${prefixes.length} keystrokes)`,
    `${formatMs(keys.median)} median, slowest ${formatMs(keys.max)}, limit 16 ms, ${verdict(keys.max <= 16)}`,
  );

  let worst = { name: '', ms: 0 };
  for (const { name, text } of adversarialLines()) {
    for (let i = 0; i < 3; i += 1) parse(text, NOW);
    const sample = measure(`adversarial ${name}`, () => parse(text, NOW), {
      warmupMs: 50,
      minSamples: 10,
      maxMs: 200,
    });
    if (sample.median > worst.ms) worst = { name, ms: sample.median };
  }
  note(
    'adversarial 10 000-character lines, worst',
    `${formatMs(worst.ms)} (${worst.name}), limit 5 ms, ${verdict(worst.ms <= 5)}`,
  );
}

if (process.argv.includes('--cold')) {
  void coldChild();
} else {
  void warm().then(cold);
}
