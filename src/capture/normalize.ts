// The working text: a copy of the typed line in which every position stays
// where it was, so that a range found in it names the same characters of the
// typed line, where titles are cut from.
import { findLinks } from './links';
import {
  ATTACHED_PARTICLES,
  CLOSING_PUNCTUATION,
  TITLE_SEPARATORS,
  TRAILING_CONNECTORS,
} from './lexicons/title';

export type Range = readonly [start: number, end: number];

/** Stands in for the characters of a link: no word, digit or space, so nothing matches it. */
export const MASK_CHAR = '\uE000';

const NEEDS_NORMALIZING = /[\uFF10-\uFF1A\u0966-\u096F\u2018\u2019]/;

export function normalizeText(text: string): string {
  if (!NEEDS_NORMALIZING.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xff10 && code <= 0xff19) out += String.fromCharCode(code - 0xff10 + 48);
    else if (code >= 0x0966 && code <= 0x096f) out += String.fromCharCode(code - 0x0966 + 48);
    else if (code === 0xff1a) out += ':';
    else if (code === 0x2018 || code === 0x2019) out += "'";
    else out += text.charAt(i);
  }
  return out;
}

/** Replaces the characters of every link of the typed text by the mask character. */
export function maskLinks(working: string, typed: string): string {
  const links = findLinks(typed);
  if (links.length === 0) return working;
  let out = '';
  let at = 0;
  for (const link of links) {
    out += working.slice(at, link.start) + MASK_CHAR.repeat(link.end - link.start);
    at = link.end;
  }
  return out + working.slice(at);
}

export function blank(text: string, start: number, end: number): string {
  const from = Math.max(0, Math.min(start, text.length));
  const to = Math.max(from, Math.min(end, text.length));
  if (to === from) return text;
  return text.slice(0, from) + ' '.repeat(to - from) + text.slice(to);
}

// Read by character code; an entry of more than one unit could never equal one character.
const SEPARATOR_CODES = new Set(
  TITLE_SEPARATORS.filter((char) => char.length === 1).map((char) => char.charCodeAt(0)),
);
const CLOSING_CHARS = new Set(CLOSING_PUNCTUATION);
const PARTICLE_CHARS = new Set(ATTACHED_PARTICLES);

/**
 * The ranges, each taking a particle written right after it ("正午に" loses
 * its "に" with the noon), unless another range begins there.
 */
export function withParticles(typed: string, ranges: Range[]): Range[] {
  let any = false;
  for (const [, end] of ranges) any ||= PARTICLE_CHARS.has(typed.charAt(end));
  if (!any) return ranges;
  return ranges.map((range): Range => {
    const [start, end] = range;
    if (end <= start || !PARTICLE_CHARS.has(typed.charAt(end))) return range;
    const taken = ranges.some(([s, e]) => e > s && s <= end && e > end);
    return taken ? range : [start, end + 1];
  });
}

/** The characters the pattern class \s takes. */
export function isWhiteCode(code: number): boolean {
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
    (code > 127 &&
      (code === 0xa0 ||
        code === 0x1680 ||
        (code >= 0x2000 && code <= 0x200a) ||
        code === 0x2028 ||
        code === 0x2029 ||
        code === 0x202f ||
        code === 0x205f ||
        code === 0x3000 ||
        code === 0xfeff))
  );
}

function isSeparatorAt(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return isWhiteCode(code) || SEPARATOR_CODES.has(code);
}

const CONNECTORS = new Set(TRAILING_CONNECTORS);
// Lower-casing never shortens a word, so a longer one is no connector.
const LONGEST_CONNECTOR = Math.max(0, ...TRAILING_CONNECTORS.map((word) => word.length));

/** Every run of two or more white-space characters as one space. */
function collapseWhiteRuns(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i + 1 < text.length; i += 1) {
    if (!isWhiteCode(text.charCodeAt(i)) || !isWhiteCode(text.charCodeAt(i + 1))) continue;
    let end = i + 2;
    while (end < text.length && isWhiteCode(text.charCodeAt(end))) end += 1;
    out += `${text.slice(from, i)} `;
    from = end;
    i = end - 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Where the dangling tail of a title begins: separators, perhaps a connector, separators. */
function danglingTailStart(text: string): number {
  let a = text.length;
  while (a > 0 && isSeparatorAt(text, a - 1)) a -= 1;
  // A connector holds no separator and must follow one, so it can only be
  // the whole run of other characters before the trailing separators.
  let from = a;
  while (from > 0 && !isSeparatorAt(text, from - 1)) from -= 1;
  if (from === 0 || from === a || a - from > LONGEST_CONNECTOR) return a;
  if (!CONNECTORS.has(text.slice(from, a).toLowerCase())) return a;
  let b = from;
  while (b > 0 && isSeparatorAt(text, b - 1)) b -= 1;
  return b;
}

/** Where a phrase was cut, the space before it must not stand before a "!". */
function joinAtCut(text: string, piece: string, cut: boolean): string {
  return cut && CLOSING_CHARS.has(piece.charAt(0)) ? text.trimEnd() + piece : text + piece;
}

/**
 * The ranges ordered by their start, those with the same start in their
 * order: a stable sort, done by hand for the few ranges of a line, which the
 * built-in sort with a comparator takes many times longer over.
 */
function byStart(ranges: readonly Range[]): readonly Range[] {
  let ordered = true;
  for (let i = 1; i < ranges.length && ordered; i += 1) {
    ordered = (ranges[i]?.[0] ?? 0) >= (ranges[i - 1]?.[0] ?? 0);
  }
  if (ordered) return ranges;
  const sorted = [...ranges];
  for (let i = 1; i < sorted.length; i += 1) {
    const range = sorted[i] as Range;
    let at = i;
    for (; at > 0 && (sorted[at - 1]?.[0] ?? 0) > range[0]; at -= 1) {
      sorted[at] = sorted[at - 1] as Range;
    }
    sorted[at] = range;
  }
  return sorted;
}

/**
 * The typed text minus the recognised ranges, cleaned into a title. Ranges
 * that overlap are cut as their union: cut one after another, the second
 * would name characters of the already shortened text.
 */
export function stripRanges(typed: string, ranges: readonly Range[]): string {
  let text = typed;
  if (ranges.length > 0) {
    const sorted = byStart(ranges);
    text = '';
    let at = 0;
    for (const [start, end] of sorted) {
      if (end <= start) continue;
      if (start > at) text = joinAtCut(text, typed.slice(at, start), at > 0);
      if (end > at) at = end;
    }
    text = joinAtCut(text, typed.slice(at), at > 0);
  }
  text = collapseWhiteRuns(text);
  const end = danglingTailStart(text);
  let lead = 0;
  while (lead < end && isSeparatorAt(text, lead)) lead += 1;
  return text.slice(lead, end).trim();
}
