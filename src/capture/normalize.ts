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

const SEPARATOR_CHARS = new Set(TITLE_SEPARATORS);
const CLOSING_CHARS = new Set(CLOSING_PUNCTUATION);
const PARTICLE_CHARS = new Set(ATTACHED_PARTICLES);

/**
 * The ranges, each taking a particle written right after it ("正午に" loses
 * its "に" with the noon), unless another range begins there.
 */
export function withParticles(typed: string, ranges: Range[]): Range[] {
  if (!ranges.some(([, end]) => PARTICLE_CHARS.has(typed.charAt(end)))) return ranges;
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
  return isWhiteCode(text.charCodeAt(index)) || SEPARATOR_CHARS.has(text.charAt(index));
}

const CONNECTORS = new Set(TRAILING_CONNECTORS);

/** Where the dangling tail of a title begins: separators, perhaps a connector, separators. */
function danglingTailStart(text: string): number {
  let a = text.length;
  while (a > 0 && isSeparatorAt(text, a - 1)) a -= 1;
  // A connector holds no separator and must follow one, so it can only be
  // the whole run of other characters before the trailing separators.
  let from = a;
  while (from > 0 && !isSeparatorAt(text, from - 1)) from -= 1;
  if (from === 0 || from === a || !CONNECTORS.has(text.slice(from, a).toLowerCase())) return a;
  let b = from;
  while (b > 0 && isSeparatorAt(text, b - 1)) b -= 1;
  return b;
}

/** Where a phrase was cut, the space before it must not stand before a "!". */
function joinAtCut(text: string, piece: string, cut: boolean): string {
  return cut && CLOSING_CHARS.has(piece.charAt(0)) ? text.trimEnd() + piece : text + piece;
}

/**
 * The typed text minus the recognised ranges, cleaned into a title. Ranges
 * that overlap are cut as their union: cut one after another, the second
 * would name characters of the already shortened text.
 */
export function stripRanges(typed: string, ranges: readonly Range[]): string {
  let text = typed;
  if (ranges.length > 0) {
    const sorted = ranges.length === 1 ? ranges : [...ranges].sort((a, b) => a[0] - b[0]);
    text = '';
    let at = 0;
    for (const [start, end] of sorted) {
      if (end <= start) continue;
      if (start > at) text = joinAtCut(text, typed.slice(at, start), at > 0);
      if (end > at) at = end;
    }
    text = joinAtCut(text, typed.slice(at), at > 0);
  }
  text = text.replace(/\s{2,}/g, ' ');
  text = text.slice(0, danglingTailStart(text));
  let lead = 0;
  while (lead < text.length && isSeparatorAt(text, lead)) lead += 1;
  return text.slice(lead).trim();
}
