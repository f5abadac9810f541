// Day words and day parts. Latin-script lists are matched at a word start;
// CJK lists anywhere, since those scripts put no spaces between words.

import {
  EXTRA_NIGHT_HINTS,
  EXTRA_TOMORROW_PART_WORDS,
  EXTRA_TOMORROW_WORDS,
  EXTRA_TONIGHT_WORDS,
} from './everyday-days';

export interface ScriptLists {
  readonly latin: readonly string[];
  readonly cjk: readonly string[];
}

export type PartKind = 'am' | 'pm' | 'night';

/** The hour given to "tonight" when the line names no time. */
export const TONIGHT_HOUR = 20;

export const TONIGHT_WORDS: ScriptLists = Object.freeze({
  latin: Object.freeze([
    'tonight',
    'ce\\s+soir',
    'esta\\s+noche',
    'hoy\\s+(?:en|por)\\s+la\\s+noche',
    'esta\\s+noite',
    'hoje\\s+(?:à|a|de)\\s+noite',
    'stasera',
    'stanotte',
    'heute\\s+abend',
    'heute\\s+nacht',
    'vanavond',
    'vannacht',
    'आज\\s+रात',
    ...EXTRA_TONIGHT_WORDS.latin,
  ]),
  cjk: Object.freeze(['今夜', '今晩', '今晚', '오늘\\s*밤']),
});

// The look-behinds keep "the day after tomorrow", "this morning" (Spanish)
// and "good morning" (German) from counting as tomorrow.
export const TOMORROW_WORDS: ScriptLists = Object.freeze({
  latin: Object.freeze([
    '(?<!after\\s)tomorrow',
    'tmrw',
    'tmr',
    '(?<!apr[eè]s-)demain',
    '(?<!pasado\\s)(?<!la\\s)(?<!esta\\s)ma[nñ]ana',
    '(?<!de\\s)amanh[aã]',
    'domani',
    '(?<!am\\s)(?<!guten\\s)morgen',
    'कल',
  ]),
  cjk: Object.freeze(['明日', 'あした', '내일', '明天', ...EXTRA_TOMORROW_WORDS.cjk]),
});

export const TODAY_WORDS: ScriptLists = Object.freeze({
  latin: Object.freeze(['today', "aujourd'hui", 'hoy', 'hoje', 'oggi', 'heute', 'vandaag', 'आज']),
  cjk: Object.freeze(['今日', '오늘', '今天']),
});

/** Words that may directly follow a tomorrow or today word ("tomorrow morning"). */
export const DAY_PARTS: Readonly<Record<PartKind, readonly string[]>> = Object.freeze({
  am: Object.freeze([
    'morning',
    'matin',
    'mattina',
    'mattino',
    'früh',
    'frueh',
    'vormittag',
    'morgen',
    'ochtend',
    'de\\s+manh[aã]',
  ]),
  pm: Object.freeze([
    'afternoon',
    'evening',
    'apr[eè]s-midi',
    'soir',
    'pomeriggio',
    'sera',
    'nachmittag',
    'abend',
    'middag',
    'avond',
    '[àa]\\s+tarde',
    'de\\s+tarde',
  ]),
  night: Object.freeze(['night', 'nuit', 'notte', 'nacht', '[àa]\\s+noite', 'de\\s+noite']),
});

/**
 * One word that names tomorrow and its part of the day at once ("domattina"
 * is tomorrow morning). The Dutch compounds ("morgenochtend") need no entry:
 * a day word and a part written together are read as one word.
 */
export const TOMORROW_PART_WORDS: Readonly<Record<PartKind, ScriptLists>> = Object.freeze({
  am: Object.freeze({
    latin: Object.freeze(['domattina']),
    cjk: Object.freeze(['明早', ...EXTRA_TOMORROW_PART_WORDS.amCjk]),
  }),
  pm: Object.freeze({ latin: Object.freeze([]), cjk: Object.freeze(['明晚', '明晩']) }),
  night: Object.freeze({ latin: Object.freeze([]), cjk: Object.freeze([]) }),
});

/**
 * Day-part phrases that may stand anywhere in a line. The Asian ones are
 * common words on their own (朝 is also "morning" in a title), so they count
 * only right before a number.
 */
export const HINT_PHRASES: Readonly<Record<PartKind, ScriptLists>> = Object.freeze({
  am: Object.freeze({
    latin: Object.freeze([
      'in\\s+the\\s+morning',
      'this\\s+morning',
      'du\\s+matin',
      'le\\s+matin',
      'ce\\s+matin',
      'de\\s+la\\s+ma[nñ]ana',
      'por\\s+la\\s+ma[nñ]ana',
      'en\\s+la\\s+ma[nñ]ana',
      'esta\\s+ma[nñ]ana',
      'da\\s+manh[aã]',
      'de\\s+manh[aã]',
      'pela\\s+manh[aã]',
      'nesta\\s+manh[aã]',
      'del\\s+mattino',
      'di\\s+mattina',
      'la\\s+mattina',
      'stamattina',
      'stamani',
      'morgens',
      'vormittags',
      'am\\s+morgen',
      'am\\s+vormittag',
      "'s\\s*ochtends",
      "'s\\s*morgens",
      'vanochtend',
      'vanmorgen',
    ]),
    cjk: Object.freeze(['午前', '朝', '오전', '아침', '上午', '早上', '早晨', 'सुबह']),
  }),
  pm: Object.freeze({
    latin: Object.freeze([
      'in\\s+the\\s+afternoon',
      'in\\s+the\\s+evening',
      'this\\s+afternoon',
      'this\\s+evening',
      "de\\s+l'apr[eè]s-midi",
      "l'apr[eè]s-midi",
      'cet\\s+apr[eè]s-midi',
      'du\\s+soir',
      'le\\s+soir',
      'de\\s+la\\s+tarde',
      'por\\s+la\\s+tarde',
      'en\\s+la\\s+tarde',
      'esta\\s+tarde',
      'da\\s+tarde',
      '[àa]\\s+tarde',
      'de\\s+tarde',
      'nesta\\s+tarde',
      'del\\s+pomeriggio',
      'di\\s+pomeriggio',
      'il\\s+pomeriggio',
      'nel\\s+pomeriggio',
      'questo\\s+pomeriggio',
      'di\\s+sera',
      'della\\s+sera',
      'la\\s+sera',
      'nachmittags',
      'abends',
      'am\\s+nachmittag',
      'am\\s+abend',
      "'s\\s*middags",
      "'s\\s*avonds",
      'vanmiddag',
    ]),
    cjk: Object.freeze([
      '午後',
      '夕方',
      '오후',
      '저녁',
      '下午',
      '晚上',
      '傍晚',
      '中午',
      'शाम',
      'दोपहर',
    ]),
  }),
  night: Object.freeze({
    latin: Object.freeze([
      ...EXTRA_NIGHT_HINTS.latin,
      'at\\s+night',
      'de\\s+la\\s+nuit',
      'cette\\s+nuit',
      'de\\s+la\\s+noche',
      'por\\s+la\\s+noche',
      'en\\s+la\\s+noche',
      'da\\s+noite',
      '[àa]\\s+noite',
      'de\\s+noite',
      'della\\s+notte',
      'di\\s+notte',
      'nachts',
      'in\\s+der\\s+nacht',
      "'s\\s*nachts",
    ]),
    cjk: Object.freeze(['夜里', '夜裡', '半夜', '夜', '밤', 'रात']),
  }),
});
