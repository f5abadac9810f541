// Number words of every language the capture reads. Entries are the words as
// people type them; matching ignores letter case.

export type WordValue = readonly [word: string, value: number];

/** English number words; the only words that count in repeat intervals and bounds. */
export const NUMBER_WORDS: readonly WordValue[] = Object.freeze([
  ['a', 1],
  ['an', 1],
  ['one', 1],
  ['two', 2],
  ['three', 3],
  ['four', 4],
  ['five', 5],
  ['six', 6],
  ['seven', 7],
  ['eight', 8],
  ['nine', 9],
  ['ten', 10],
  ['eleven', 11],
  ['twelve', 12],
  ['thirteen', 13],
  ['fourteen', 14],
  ['fifteen', 15],
  ['sixteen', 16],
  ['seventeen', 17],
  ['eighteen', 18],
  ['nineteen', 19],
  ['twenty', 20],
  ['thirty', 30],
] as const);

/** Single CJK digits; 十 (ten) is read separately by `cjkNumber`. */
export const CJK_DIGITS: readonly WordValue[] = Object.freeze([
  ['零', 0],
  ['〇', 0],
  ['一', 1],
  ['二', 2],
  ['两', 2],
  ['兩', 2],
  ['三', 3],
  ['四', 4],
  ['五', 5],
  ['六', 6],
  ['七', 7],
  ['八', 8],
  ['九', 9],
] as const);

/** The characters a CJK numeral is written with, 十 included. */
export const CJK_NUMERAL_CHARS = '零〇一二两兩三四五六七八九十';

/** Number words of the other languages, grouped by value. */
export const WORLD_NUMBER_WORDS: readonly (readonly [value: number, words: readonly string[]])[] =
  Object.freeze([
    [
      1,
      [
        'un',
        'une',
        'uno',
        'una',
        'um',
        'uma',
        'ein',
        'eine',
        'einer',
        'einem',
        'een',
        'één',
        'एक',
        '한',
      ],
    ],
    [2, ['deux', 'dos', 'dois', 'duas', 'due', 'zwei', 'twee', 'दो', '두']],
    [3, ['trois', 'tres', 'três', 'tre', 'drei', 'drie', 'तीन', '세']],
    [4, ['quatre', 'cuatro', 'quatro', 'quattro', 'vier', 'चार', '네']],
    [5, ['cinq', 'cinco', 'cinque', 'fünf', 'vijf', 'पांच', 'पाँच', '다섯']],
    [6, ['seis', 'sei', 'sechs', 'zes', 'छह', '여섯']],
    [7, ['sept', 'siete', 'sete', 'sette', 'sieben', 'zeven', 'सात', '일곱']],
    [8, ['huit', 'ocho', 'oito', 'otto', 'acht', 'आठ', '여덟']],
    [9, ['neuf', 'nueve', 'nove', 'neun', 'negen', 'नौ', '아홉']],
    [10, ['dix', 'diez', 'dez', 'dieci', 'zehn', 'tien', 'दस', '열']],
    [11, ['열한']],
    [12, ['열두']],
    [15, ['quinze', 'quince', 'quindici', 'fünfzehn', 'vijftien', 'पंद्रह']],
    [20, ['vingt', 'veinte', 'vinte', 'venti', 'zwanzig', 'twintig', 'बीस']],
    [30, ['trente', 'treinta', 'trinta', 'trenta', 'dreißig', 'dertig', 'तीस']],
  ] as const);
