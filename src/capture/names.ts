// Names that hold a time word ("Black Friday", "Corriere della Sera") are
// hidden from every matcher; the title keeps them as typed.
import { NAMED_COMPOUNDS } from './lexicons/names';
import { MASK_CHAR } from './normalize';
import { WORD_END, WORD_START, alt, lazy, literalGate } from './pattern';

const NAMES = lazy(() => `${WORD_START}${alt(NAMED_COMPOUNDS)}${WORD_END}`, 'g');
// Every name holds one of these words; one quick scan spares the full pattern.
const GATE = literalGate(NAMED_COMPOUNDS);

export function maskNames(text: string): string {
  if (GATE !== null && !GATE.test(text)) return text;
  return text.replace(NAMES(), (name) => MASK_CHAR.repeat(name.length));
}
