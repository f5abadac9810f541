// Repeats every few weeks, perhaps on a weekday: "every other Thursday",
// "alle 2 Wochen dienstags", "tous les quinze jours le mardi", "隔週火曜".
import { CJK_NUMERAL, HINDI_NUMBER_WORDS, LATIN_NUMBER_WORDS } from './lexicons/derived';
import {
  CJK_INTERVAL_PHRASES,
  CJK_WEEKDAY_AFTER,
  INTERVAL_PHRASES,
  WEEKDAY_AFTER_LEADS,
} from './lexicons/intervals';
import { numberOf } from './numbers';
import { WORD_END, WORD_START, alt, compile, lazy, literalGate } from './pattern';
import type { Cadence, Range } from './types';
import { ANY_WEEKDAY_NAME, CJK_DAY, dayOfName } from './weekday-names';

type Entries = readonly (readonly [source: string, interval: number | null])[];

const LATIN_COUNT = `(\\d{1,2}|${alt([...LATIN_NUMBER_WORDS, ...HINDI_NUMBER_WORDS])})`;
const CJK_COUNT = `(\\d{1,2}|${CJK_NUMERAL})`;

const fill = (source: string, count: string): string =>
  source.replaceAll('{day}', `(${ANY_WEEKDAY_NAME})`).replaceAll('{n}', count);
// Captures removed, so that the entries make one scan.
const plain = (source: string): string => source.replace(/\((?!\?)/g, '(?:');
// Above about 20 000 characters of source the engine compiles a pattern
// without its optimisations and it runs many times slower. Every weekday
// phrase holds all the weekday names, so the scan is cut into parts well
// below that, whatever the lexicons grow to.
const SCAN_SOURCE_LIMIT = 8000;

interface Compiled {
  scans: () => readonly RegExp[];
  entries: () => readonly { pattern: RegExp; interval: number | null; named: boolean }[];
}

/** The sources as few alternations as keep each under the limit, in table order. */
function scanParts(sources: readonly string[]): string[][] {
  const parts: string[][] = [];
  let size = Infinity;
  for (const source of sources) {
    if (size + source.length > SCAN_SOURCE_LIMIT) {
      parts.push([]);
      size = 0;
    }
    parts.at(-1)?.push(source);
    size += source.length + 1;
  }
  return parts;
}

function compileEntries(entries: Entries, latin: boolean, count: string): Compiled {
  // The word boundaries are the same for every entry, so they stand once
  // around the scan's alternatives.
  const wrap = (source: string) => (latin ? `${WORD_START}(?:${source})${WORD_END}` : source);
  let scans: RegExp[] | null = null;
  let list: { pattern: RegExp; interval: number | null; named: boolean }[] | null = null;
  return {
    scans: () =>
      (scans ??= scanParts(entries.map(([source]) => plain(fill(source, count)))).map((part) =>
        compile(wrap(part.join('|')), 'g'),
      )),
    entries: () =>
      (list ??= entries.map(([source, interval]) => ({
        pattern: compile(wrap(fill(source, count)), 'y'),
        interval,
        named: source.includes('{day}'),
      }))),
  };
}

/** Where the first phrase from `from` on begins, or -1: the earliest place any part finds. */
function nextPhrase(scans: readonly RegExp[], text: string, from: number): number {
  let first = -1;
  for (const scan of scans) {
    scan.lastIndex = from;
    const found = scan.exec(text);
    if (found !== null && (first === -1 || found.index < first)) first = found.index;
  }
  return first;
}

const LATIN = compileEntries(INTERVAL_PHRASES, true, LATIN_COUNT);
const CJK = compileEntries(CJK_INTERVAL_PHRASES, false, CJK_COUNT);
const CJK_AFTER = CJK_WEEKDAY_AFTER.map((source) => compile(source, 'y'));

const WORLD_AFTER = lazy(
  () => `(?:\\s+${alt(WEEKDAY_AFTER_LEADS)})?\\s+(${ANY_WEEKDAY_NAME})${WORD_END}`,
  'y',
);

/** A weekday right after an interval phrase, with the end of its name. */
function weekdayAfter(text: string, end: number): { day: number; end: number } | null {
  const world = WORLD_AFTER();
  world.lastIndex = end;
  const match = world.exec(text);
  if (match !== null) {
    const day = dayOfName(match[1] ?? '');
    if (day !== null) return { day, end: end + match[0].length };
  }
  for (const pattern of CJK_AFTER) {
    pattern.lastIndex = end;
    const cjk = pattern.exec(text);
    const day = cjk === null ? undefined : CJK_DAY.get(cjk[1] ?? '');
    if (cjk !== null && day !== undefined) return { day, end: end + cjk[0].length };
  }
  return null;
}

function countOf(text: string | undefined): number {
  const value = numberOf(text ?? '');
  return Number.isInteger(value) && value >= 1 && value <= 52 ? value : NaN;
}

function intervalAt(compiled: Compiled, text: string): Cadence | null {
  const scans = compiled.scans();
  let from = 0;
  for (let at = nextPhrase(scans, text, 0); at !== -1; at = nextPhrase(scans, text, from)) {
    // A phrase was found here, so one of the entries matches; the first does.
    from = at + 1;
    for (const { pattern, interval, named } of compiled.entries()) {
      pattern.lastIndex = at;
      const match = pattern.exec(text);
      if (match === null) continue;
      const groups = match.slice(1);
      const name = named
        ? groups.find((group) => group !== undefined && dayOfName(group) !== null)
        : undefined;
      const count =
        interval ?? countOf(groups.find((group) => group !== undefined && group !== name));
      // No count of weeks: the search goes on after the phrase.
      if (Number.isNaN(count)) {
        from = at + match[0].length;
        break;
      }
      let end = at + match[0].length;
      let weekdays: number[] | null = name === undefined ? null : [dayOfName(name) ?? 0];
      if (weekdays === null) {
        const after = weekdayAfter(text, end);
        if (after !== null) {
          end = after.end;
          weekdays = [after.day];
        }
      }
      const range: Range = [at, end];
      return { every: 'week', interval: count, weekdays, range };
    }
  }
  return null;
}

// Every interval phrase holds one of these; most lines hold none.
export const INTERVAL_GATE = literalGate(
  [...INTERVAL_PHRASES, ...CJK_INTERVAL_PHRASES].map(([source]) =>
    source.replaceAll('{day}', '(?:d)').replaceAll('{n}', '(?:n)'),
  ),
);

/** Every few weeks, perhaps on a weekday; `INTERVAL_GATE` passes every line it finds one in. */
export function matchInterval(text: string): Cadence | null {
  const latin = intervalAt(LATIN, text);
  const cjk = intervalAt(CJK, text);
  if (latin === null || cjk === null) return latin ?? cjk;
  return cjk.range[0] < latin.range[0] ? cjk : latin;
}
