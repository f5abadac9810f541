// Lines about waking up or breakfast put a small hour in the morning
// ("alarm at 6" is 6:00, not 18:00).
import { MORNING_WORDS } from './lexicons/clock';
import { LATIN_LETTER_CLASS, alt, compile } from './pattern';

const MORNING = compile(
  `(?<![${LATIN_LETTER_CLASS}])${alt(MORNING_WORDS, 'table')}(?![${LATIN_LETTER_CLASS}])`,
);

export function mentionsMorning(typed: string): boolean {
  return MORNING.test(typed);
}
