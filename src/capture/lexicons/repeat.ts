// Words of repeat rules: English weekday and month names, CJK weekdays, the
// "every" words and weekday names of the other languages, and how day lists
// are joined.
import type { WordValue } from './numbers';

/** English weekday names (0 is Sunday); used in table order. */
export const WEEKDAY_NAMES: readonly WordValue[] = Object.freeze([
  ['sun', 0],
  ['sunday', 0],
  ['mon', 1],
  ['monday', 1],
  ['tue', 2],
  ['tues', 2],
  ['tuesday', 2],
  ['wed', 3],
  ['weds', 3],
  ['wednesday', 3],
  ['thu', 4],
  ['thur', 4],
  ['thurs', 4],
  ['thursday', 4],
  ['fri', 5],
  ['friday', 5],
  ['sat', 6],
  ['saturday', 6],
] as const);

/** English month names; used in table order. */
export const MONTH_NAMES: readonly WordValue[] = Object.freeze([
  ['jan', 1],
  ['january', 1],
  ['feb', 2],
  ['february', 2],
  ['mar', 3],
  ['march', 3],
  ['apr', 4],
  ['april', 4],
  ['may', 5],
  ['jun', 6],
  ['june', 6],
  ['jul', 7],
  ['july', 7],
  ['aug', 8],
  ['august', 8],
  ['sep', 9],
  ['sept', 9],
  ['september', 9],
  ['oct', 10],
  ['october', 10],
  ['nov', 11],
  ['november', 11],
  ['dec', 12],
  ['december', 12],
] as const);

/** Weekday characters of Japanese, Korean and Chinese. */
export const CJK_WEEKDAYS: readonly WordValue[] = Object.freeze([
  ['日', 0],
  ['天', 0],
  ['일', 0],
  ['月', 1],
  ['월', 1],
  ['一', 1],
  ['火', 2],
  ['화', 2],
  ['二', 2],
  ['水', 3],
  ['수', 3],
  ['三', 3],
  ['木', 4],
  ['목', 4],
  ['四', 4],
  ['金', 5],
  ['금', 5],
  ['五', 5],
  ['土', 6],
  ['토', 6],
  ['六', 6],
] as const);

/** "Every <weekday>" in CJK; the bracketed character is the day. Table order. */
export const CJK_WEEKLY_DAY: readonly string[] = Object.freeze([
  '毎週\\s*([日月火水木金土])曜日?',
  '매주\\s*([일월화수목금토])요일',
  '([일월화수목금토])요일마다',
  '(?:每周|每週|每星期|每个星期|每個星期|每逢星期|每逢周)\\s*([日天一二三四五六])',
]);

export const WORLD_EVERY_WORDS: readonly string[] = Object.freeze([
  'tous\\s+les',
  'chaque',
  'todos\\s+los',
  'cada',
  'todas\\s+as',
  'toda',
  'todo',
  'ogni',
  'tutti\\s+i',
  'tutte\\s+le',
  'jeden',
  'jede',
  'elke',
  'iedere',
  'हर',
]);

/** What joins weekday names in a list ("lundi et jeudi", "lunes y el martes"); table order. */
export const DAY_LIST_SEPARATOR = Object.freeze({
  joiners: Object.freeze([',', 'et', 'y', 'e', 'und', 'en', '&', '/', '+', 'और']),
  articles: Object.freeze([
    'le',
    'les',
    'el',
    'los',
    'la',
    'las',
    'o',
    'os',
    'a',
    'as',
    'il',
    'i',
    'den',
    'de',
  ]),
});

/** German and Dutch weekday adverbs that repeat by themselves ("montags"); table order. */
export const ADVERBIAL_WEEKDAYS: readonly string[] = Object.freeze([
  '(?:sonn|mon|diens|donners|frei|sams)tags',
  'mittwochs',
  '(?:zon|maan|dins|woens|donder|vrij|zater)dags',
]);

/** Weekday names of the other languages; index is the day number (0 is Sunday). */
export const WORLD_WEEKDAYS: readonly (readonly string[])[] = Object.freeze([
  Object.freeze([
    'dimanches?',
    'domingos?',
    'domenic(?:a|he)',
    'sonntags?',
    'zondags?',
    'रविवार',
    'इतवार',
  ]),
  Object.freeze([
    'lundis?',
    'lunes',
    'segundas?(?:-feiras?)?',
    'luned[iì]',
    'montags?',
    'maandags?',
    'सोमवार',
  ]),
  Object.freeze([
    'mardis?',
    'martes',
    'ter[çc]as?(?:-feiras?)?',
    'marted[iì]',
    'dienstags?',
    'dinsdags?',
    'मंगलवार',
  ]),
  Object.freeze([
    'mercredis?',
    'mi[ée]rcoles',
    'quartas?(?:-feiras?)?',
    'mercoled[iì]',
    'mittwochs?',
    'woensdags?',
    'बुधवार',
  ]),
  Object.freeze([
    'jeudis?',
    'jueves',
    'quintas?(?:-feiras?)?',
    'gioved[iì]',
    'donnerstags?',
    'donderdags?',
    'गुरुवार',
    'बृहस्पतिवार',
  ]),
  Object.freeze([
    'vendredis?',
    'viernes',
    'sextas?(?:-feiras?)?',
    'venerd[iì]',
    'freitags?',
    'vrijdags?',
    'शुक्रवार',
  ]),
  Object.freeze(['samedis?', 's[áa]bados?', 'sabat[oi]', 'samstags?', 'zaterdags?', 'शनिवार']),
]);
