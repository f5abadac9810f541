// A word that only introduced a cut phrase goes with it: "Pay the invoice by
// 5pm!" is "Pay the invoice!", "5時前に" and "내일까지" leave nothing behind.
import { LEADING_CONNECTORS, TRAILING_PARTICLES } from './lexicons/connectors';
import { isWhiteCode, type Range } from './normalize';
import { WORD_CHAR_CLASS, WORD_START, alt, compile, lazy } from './pattern';

const LEADING = lazy(() => `${WORD_START}${alt(LEADING_CONNECTORS)}\\s+$`);
// The longest connector with its white space fits well within this.
const WINDOW = 16;
const WORD_CHAR = compile(`[${WORD_CHAR_CLASS}]`);

const inside = (ranges: readonly Range[], at: number): boolean =>
  ranges.some(([start, end]) => start <= at && at < end);

/** The ranges, each widened over a connector before it or a particle after it. */
export function withConnectors(typed: string, ranges: Range[]): Range[] {
  return ranges.map((range): Range => {
    let [start, end] = range;
    if (end <= start) return range;
    for (const particle of TRAILING_PARTICLES) {
      if (typed.startsWith(particle, end) && !inside(ranges, end)) {
        end += particle.length;
        break;
      }
    }
    if (start > 0 && isWhiteCode(typed.charCodeAt(start - 1))) {
      const from = Math.max(0, start - WINDOW);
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
