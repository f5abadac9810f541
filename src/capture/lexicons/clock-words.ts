// Clock times told in words: the hours written as words, quarter hours
// ("quarter past 4", "Viertel vor 9", "5h moins le quart"), half and quarter
// hours after noon and midnight ("midi et demi"), and the English "two thirty".
import { NUMBER_WORDS } from './numbers';

/** Hours written as words, by language; a word that is also an article ("ein", "un") is left out. */
export const HOUR_WORDS: Readonly<Record<string, readonly (readonly [string, number])[]>> =
  Object.freeze({
    // The English words of one to twelve, without the articles "a" and "an".
    en: NUMBER_WORDS.filter(([word, value]) => value <= 12 && word !== 'a' && word !== 'an'),
    de: [
      ['eins', 1],
      ['zwei', 2],
      ['drei', 3],
      ['vier', 4],
      ['f[üu]nf', 5],
      ['fuenf', 5],
      ['sechs', 6],
      ['sieben', 7],
      ['acht', 8],
      ['neun', 9],
      ['zehn', 10],
      ['elf', 11],
      ['zw[öo]lf', 12],
      ['zwoelf', 12],
    ],
    nl: [
      ['[ée][ée]n', 1],
      ['twee', 2],
      ['drie', 3],
      ['vier', 4],
      ['vijf', 5],
      ['zes', 6],
      ['zeven', 7],
      ['acht', 8],
      ['negen', 9],
      ['tien', 10],
      ['elf', 11],
      ['twaalf', 12],
    ],
    fr: [
      ['une', 1],
      ['deux', 2],
      ['trois', 3],
      ['quatre', 4],
      ['cinq', 5],
      ['six', 6],
      ['sept', 7],
      ['huit', 8],
      ['neuf', 9],
      ['dix', 10],
      ['onze', 11],
      ['douze', 12],
    ],
    es: [
      ['una', 1],
      ['dos', 2],
      ['tres', 3],
      ['cuatro', 4],
      ['cinco', 5],
      ['seis', 6],
      ['siete', 7],
      ['ocho', 8],
      ['nueve', 9],
      ['diez', 10],
      ['once', 11],
      ['doce', 12],
    ],
    pt: [
      ['uma', 1],
      ['duas', 2],
      ['tr[êe]s', 3],
      ['quatro', 4],
      ['cinco', 5],
      ['seis', 6],
      ['sete', 7],
      ['oito', 8],
      ['nove', 9],
      ['dez', 10],
      ['onze', 11],
      ['doze', 12],
    ],
    it: [
      ['una', 1],
      ['due', 2],
      ['tre', 3],
      ['quattro', 4],
      ['cinque', 5],
      ['sei', 6],
      ['sette', 7],
      ['otto', 8],
      ['nove', 9],
      ['dieci', 10],
      ['undici', 11],
      ['dodici', 12],
    ],
  });

/**
 * Quarter words before the hour: `past` adds a quarter to the hour named,
 * `to` is a quarter before it.
 */
export const QUARTER_BEFORE_HOUR = Object.freeze({
  past: Object.freeze(['(?:a\\s+)?quarter\\s+(?:past|after)', 'viertel\\s+nach', 'kwart\\s+over']),
  to: Object.freeze([
    '(?:a\\s+)?quarter\\s+(?:to|of|before|till)',
    'viertel\\s+vor',
    'kwart\\s+voor',
    'quinze\\s+para\\s+(?:as|a)',
    'um\\s+quarto\\s+para\\s+(?:as|a)',
  ]),
  /** South German: "viertel 8" is 7:15 and "dreiviertel 8" 7:45, counted towards the hour. */
  towardsQuarter: Object.freeze(['viertel']),
  towardsThreeQuarters: Object.freeze(['drei\\s*viertel']),
});

/** Quarter words after the hour ("5 et quart", "8 menos cuarto"): minutes after the hour, or before it. */
export const QUARTER_AFTER_HOUR = Object.freeze({
  past: Object.freeze(['et\\s+quart', 'y\\s+cuarto', 'e\\s+un\\s+quarto', 'e\\s+quinze']),
  to: Object.freeze([
    'moins\\s+(?:le\\s+)?quart',
    'menos\\s+(?:un\\s+)?cuarto',
    'meno\\s+un\\s+quarto',
  ]),
  threeQuarters: Object.freeze([
    'e\\s+tre\\s+quarti',
    'y\\s+tres\\s+cuartos',
    'e\\s+quarenta\\s+e\\s+cinco',
  ]),
});

/** Noon and midnight that a half or a quarter may follow ("midi et demi", "meio-dia e meia"). */
export const NOON_FOR_MINUTES = Object.freeze({
  noon: Object.freeze(['midi', 'noon', 'meio-dia', 'mezzogiorno', 'mediod[ií]a']),
  midnight: Object.freeze(['minuit', 'midnight', 'meia-noite', 'mezzanotte', 'medianoche']),
});

/** What may follow a noon word, by the minutes it gives; a negative value is before the hour. */
export const NOON_MINUTE_WORDS: readonly (readonly [string, number])[] = Object.freeze([
  ['et\\s+demie?', 30],
  ['e\\s+meia', 30],
  ['e\\s+mezz[oa]', 30],
  ['y\\s+media', 30],
  ['et\\s+quart', 15],
  ['e\\s+un\\s+quarto', 15],
  ['y\\s+cuarto', 15],
  ['e\\s+quinze', 15],
  ['moins\\s+(?:le\\s+)?quart', -15],
  ['menos\\s+(?:un\\s+)?cuarto', -15],
  ['meno\\s+un\\s+quarto', -15],
]);

/** English minutes after an hour word ("two thirty", "seven fifteen"). */
export const ENGLISH_MINUTE_WORDS: readonly (readonly [string, number])[] = Object.freeze([
  ['fifteen', 15],
  ['thirty', 30],
  ['forty[-\\s]?five', 45],
  ["o'?clock", 0],
]);

/** One o'clock after its own at-word ("all'una", "a la una", "à une heure"). */
export const ONE_OCLOCK: readonly string[] = Object.freeze([
  "all'una",
  'alla\\s+una',
  'a\\s+la\\s+una',
  '[àa]\\s+uma',
  '[àa]\\s+une\\s+heure',
  'um\\s+eins',
  'um\\s+ein\\s+uhr',
  'om\\s+[ée][ée]n\\s+uur',
]);
