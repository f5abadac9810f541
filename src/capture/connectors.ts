// A word that only introduced a cut phrase goes with it: "Pay the invoice by
// 5pm!" is "Pay the invoice!", "5時前に" and "내일까지" leave nothing behind.
import { LEADING_CONNECTORS, TRAILING_PARTICLES } from './lexicons/connectors';
import { isWhiteCode, type Range } from './normalize';
import { WORD_CHAR_CLASS, WORD_START, alt, compile, lazy } from './pattern';

const LEADING = lazy(() => `${WORD_START}${alt(LEADING_CONNECTORS)}\\s+$`);
// The longest connector with its white space fits well within this.
const WINDOW = 16;
const WORD_CHAR = compile(`[${WORD_CHAR_CLASS}]`);

// What a connector can end in, for a quick look before the pattern: an
// ASCII letter folds only to its own two cases, so an ASCII character outside
// these ends none. Any other character is left to the pattern, and so is
// every character should an entry end in pattern signs rather than a letter.
const LAST_CHARS = LEADING_CONNECTORS.map((word) => word.charAt(word.length - 1));
const LAST_ASCII = LAST_CHARS.every((char) => /\p{L}/u.test(char))
  ? new Set(LAST_CHARS.flatMap((char) => [char.toLowerCase(), char.toUpperCase().toLowerCase()]))
  : null;
const mayEndConnector = (code: number): boolean =>
  LAST_ASCII === null || code >= 0x80 || LAST_ASCII.has(String.fromCharCode(code).toLowerCase());
// A particle is looked for only where its first character stands.
const PARTICLE_STARTS = new Set(TRAILING_PARTICLES.map((particle) => particle.charCodeAt(0)));

const inside = (ranges: readonly Range[], at: number): boolean =>
  ranges.some(([start, end]) => start <= at && at < end);

/** The ranges, each widened over a connector before it or a particle after it. */
export function withConnectors(typed: string, ranges: Range[]): Range[] {
  return ranges.map((range): Range => {
    let [start, end] = range;
    if (end <= start) return range;
    if (PARTICLE_STARTS.has(typed.charCodeAt(end))) {
      for (const particle of TRAILING_PARTICLES) {
        if (typed.startsWith(particle, end) && !inside(ranges, end)) {
          end += particle.length;
          break;
        }
      }
    }
    const from = Math.max(0, start - WINDOW);
    // The connector ends right before the white space that reaches the range.
    let last = start - 1;
    while (last >= from && isWhiteCode(typed.charCodeAt(last))) last -= 1;
    if (last < start - 1 && last >= from && mayEndConnector(typed.charCodeAt(last))) {
      const match = LEADING().exec(typed.slice(from, start));
      const at = match === null ? -1 : from + match.index;
      // The window may begin inside a word ("abby 5pm" holds no "by").
      if (at >= 0 && (at === 0 || !WORD_CHAR.test(typed.charAt(at - 1)))) {
        if (!ranges.some(([s, e]) => s < start && e > at)) start = at;
      }
    }
    return start === range[0] && end === range[1] ? range : [start, end];
  });
}
