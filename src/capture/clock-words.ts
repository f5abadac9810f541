// Clock times told in words: "quarter past 4", "Viertel vor 9", "dreiviertel
// 8", "5h moins le quart", "midi et demi", "two thirty", "all'una". They are
// tried before the digit forms, so that "5h moins le quart" is not read as 5h.
import type { ClockPattern, Reading } from './clock-pattern';
import { AT_WORDS } from './lexicons/clock';
import {
  ENGLISH_MINUTE_WORDS,
  HOUR_WORDS,
  NOON_FOR_MINUTES,
  NOON_MINUTE_WORDS,
  ONE_OCLOCK,
  QUARTER_AFTER_HOUR,
  QUARTER_BEFORE_HOUR,
} from './lexicons/clock-words';
import { WORD_END, WORD_START, alt, compile, lazy, literalGate } from './pattern';

type Entries = readonly (readonly [string, number])[];

const ALL_HOURS: Entries = Object.values(HOUR_WORDS).flat();
const ENGLISH_HOURS: Entries = HOUR_WORDS.en ?? [];

/** The value of the first entry whose pattern is the whole word. */
function lookup(entries: Entries): (word: string) => number {
  const tests = entries.map(([source, value]) => [compile(`^(?:${source})$`), value] as const);
  return (word) => tests.find(([pattern]) => pattern.test(word))?.[1] ?? NaN;
}

const wordHour = lookup(ALL_HOURS);
const englishHour = lookup(ENGLISH_HOURS);

/** An hour in digits or in words of any language. */
export function hourOf(text: string | undefined): number {
  if (text === undefined) return NaN;
  return /^\d+$/.test(text) ? Number(text) : wordHour(text);
}

/** Hours in digits or words; every word list as one set of alternatives. */
export const HOUR = `(\\d{1,2}|${alt(ALL_HOURS.map(([word]) => word))})`;
/** The English hour words, which make "half 5" mean 5:30 rather than the Dutch 4:30. */
export const isEnglishHour = (text: string): boolean => !Number.isNaN(englishHour(text));

const AT_OPTIONAL = `(?:(${alt(AT_WORDS)})\\s+)?`;
const AMPM = '(?:\\s*([ap]\\.?m\\.?)(?![A-Za-z]))?';
const HOUR_UNIT = "(?:\\s*(?:uhr|uur|o'?clock))?";
const AFTER_UNITS = '(h|heures?|horas?|ore)';
/** A quarter before the hour named; before one it is a quarter to one after noon. */
const before = (hour: number): number => (hour === 1 ? 12 : hour - 1);
const noonMinutes = lookup(NOON_MINUTE_WORDS);
const englishMinutes = lookup(ENGLISH_MINUTE_WORDS);
const at = (text: string | undefined): string | null => text ?? null;
/** A quick test for the words a form cannot match without. */
const gateOf = (sources: readonly string[]): ((text: string) => boolean) => {
  const gate = literalGate(sources);
  return gate === null ? () => true : (text) => gate.test(text);
};

const reading = (
  atWord: string | undefined,
  hour: number,
  minute: number,
  meridiem: string | undefined = undefined,
): Reading => ({ at: at(atWord), hour, minute, meridiem: meridiem ?? null });

export const WORD_PATTERNS: readonly ClockPattern[] = [
  {
    // "quarter past 4", "a quarter to 6", "Viertel nach 9", "kwart voor 8"
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}(?:(${alt(QUARTER_BEFORE_HOUR.past)})|(${alt(QUARTER_BEFORE_HOUR.to)}))` +
        `\\s+${HOUR}${HOUR_UNIT}${AMPM}${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gateOf([...QUARTER_BEFORE_HOUR.past, ...QUARTER_BEFORE_HOUR.to]),
    read: (m) => {
      const hour = hourOf(m[4]);
      return m[2] !== undefined
        ? reading(m[1], hour, 15, m[5])
        : reading(m[1], before(hour), 45, m[5]);
    },
  },
  {
    // South German "viertel 8" (7:15) and "dreiviertel 8" (7:45)
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}(?:(${alt(QUARTER_BEFORE_HOUR.towardsThreeQuarters)})` +
        `|${alt(QUARTER_BEFORE_HOUR.towardsQuarter)})\\s+${HOUR}(?:\\s*uhr)?${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gateOf([
      ...QUARTER_BEFORE_HOUR.towardsQuarter,
      ...QUARTER_BEFORE_HOUR.towardsThreeQuarters,
    ]),
    read: (m) => reading(m[1], before(hourOf(m[3])), m[2] === undefined ? 15 : 45),
  },
  {
    // "à 5h moins le quart", "a las 8 y cuarto", "alle 9 e un quarto", "às 10 e quinze"
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}${HOUR}(?:\\s*${AFTER_UNITS})?\\s+` +
        `(?:(${alt(QUARTER_AFTER_HOUR.past)})|(${alt(QUARTER_AFTER_HOUR.to)})|${alt(QUARTER_AFTER_HOUR.threeQuarters)})` +
        WORD_END,
      'g',
    ),
    digits: false,
    needs: gateOf([
      ...QUARTER_AFTER_HOUR.past,
      ...QUARTER_AFTER_HOUR.to,
      ...QUARTER_AFTER_HOUR.threeQuarters,
    ]),
    // As with a bare number, the hour needs an at-word or a unit ("2 y cuarto" may be a room).
    read: (m) => {
      if (m[1] === undefined && m[3] === undefined) return null;
      const hour = hourOf(m[2]);
      if (m[4] !== undefined) return reading(m[1], hour, 15);
      if (m[5] !== undefined) return reading(m[1], before(hour), 45);
      return reading(m[1], hour, 45);
    },
  },
  {
    // "midi et demi", "meio-dia e meia", "mezzanotte e mezza", "midi moins le quart"
    pattern: lazy(
      () =>
        `${WORD_START}(?:(?:${alt(AT_WORDS)}|ce|al|ao|a|o)\\s+)?` +
        `(?:(${alt(NOON_FOR_MINUTES.noon)})|${alt(NOON_FOR_MINUTES.midnight)})` +
        `\\s+(${alt(NOON_MINUTE_WORDS.map(([word]) => word))})${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gateOf([...NOON_FOR_MINUTES.noon, ...NOON_FOR_MINUTES.midnight]),
    read: (m) => {
      const minutes = noonMinutes(m[2] ?? '');
      const hour = m[1] !== undefined ? 12 : 0;
      return minutes >= 0
        ? { ...reading(undefined, hour, minutes), fixed: true }
        : { ...reading(undefined, (hour + 23) % 24, 60 + minutes), fixed: true };
    },
  },
  {
    // "two thirty", "seven fifteen pm", "nine o'clock"
    pattern: lazy(
      () =>
        `${WORD_START}${AT_OPTIONAL}(${alt(ENGLISH_HOURS.map(([word]) => word))})\\s+` +
        `(${alt(ENGLISH_MINUTE_WORDS.map(([word]) => word))})${AMPM}${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gateOf(ENGLISH_MINUTE_WORDS.map(([word]) => word)),
    read: (m) => reading(m[1], englishHour(m[2] ?? ''), englishMinutes(m[3] ?? ''), m[4]),
  },
  {
    pattern: lazy(
      () => `${WORD_START}(${alt(ONE_OCLOCK)})(?:\\s*(?:uhr|uur|horas?))?${WORD_END}`,
      'g',
    ),
    digits: false,
    needs: gateOf(ONE_OCLOCK),
    read: () => reading(undefined, 1, 0),
  },
];

/**
 * Every word form holds one of these, so one quick scan without Unicode case
 * folding spares the patterns on nearly every line.
 */
const CLOCK_WORD_SOURCES = [
  'quart',
  'viertel',
  'kwart',
  'cuarto',
  'quinze',
  'midi',
  'meio-dia',
  'mezzogiorno',
  'mezzanotte',
  'minuit',
  'mediod',
  'medianoche',
  'noon',
  'midnight',
  'meia-noite',
  'thirty',
  'fifteen',
  'forty',
  "o'?clock",
  "all'una",
  'alla una',
  'la una',
  'uma',
  'une heure',
  'eins',
  'ein uhr',
  '[eé][eé]n uur',
];
// As one tree of literals: most lines hold none of these words.
export const ANY_CLOCK_WORD =
  literalGate(CLOCK_WORD_SOURCES) ?? new RegExp(CLOCK_WORD_SOURCES.join('|'), 'i');
