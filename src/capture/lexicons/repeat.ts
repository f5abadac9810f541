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

// Lists of CJK weekdays ("月・水・金", "월, 수, 금", "一三五"). A day written
// without its suffix counts only inside a list and never inside a word
// ("毎週水やり" waters weekly, "매주 수업" is a weekly class).
const JA_DAY = '[日月火水木金土]';
const JA_FULL = `${JA_DAY}曜日?`;
const JA_ITEM = `(?:${JA_FULL}|${JA_DAY}(?![\\u3041-\\u309f\\u30a1-\\u30fa\\u30fc\\u4e00-\\u9fff]))`;
const JA_NEXT = `\\s*[・、,，と&/]\\s*${JA_ITEM}`;
const KO_DAY = '[일월화수목금토]';
const KO_FULL = `${KO_DAY}요일`;
const KO_BARE = `(?<![가-힣])${KO_DAY}(?![가-힣])`;
const KO_MARK = '\\s*(?:[,、·/&+]|및|하고)\\s*';
const KO_NEXT = `(?:${KO_MARK}${KO_BARE}|(?:${KO_MARK}|[과와]\\s*|\\s+)${KO_FULL})`;
const ZH_DAY = '[日天一二三四五六]';
const ZH_NEXT = `(?:\\s*[、,，和及与與跟/&+]\\s*(?:周|週|星期)?${ZH_DAY}|[一二三四五六日])`;

/**
 * "Every <weekday>" in CJK; the bracketed group holds the day or the list of
 * days, read through `CJK_WEEKDAYS` without their suffixes. Table order.
 */
export const CJK_WEEKLY_DAY: readonly string[] = Object.freeze([
  `毎週\\s*((?:${JA_FULL}|${JA_DAY}(?=${JA_NEXT}))(?:${JA_NEXT})*)`,
  `매주\\s*((?:${KO_FULL}|${KO_BARE}(?=${KO_NEXT}))(?:${KO_NEXT})*)`,
  `(${KO_DAY})요일마다`,
  `(?:每周|每週|每星期|每个星期|每個星期|每逢星期|每逢周)\\s*(${ZH_DAY}(?:${ZH_NEXT})*)`,
]);

/**
 * The days listed before "<day>요일마다" ("월, 수, 금요일마다"), up to the end of
 * the text before it. Tried over a short window only: unanchored at its
 * start, a list pattern would be tried again from every character.
 */
export const KOREAN_DAY_LIST_BEFORE = `(?:${KO_FULL}(?:${KO_MARK}|[과와]\\s*|\\s+)|${KO_BARE}${KO_MARK})+$`;

/** Suffixes of CJK weekday names, dropped before the days of a list are read. */
export const CJK_WEEKDAY_SUFFIXES: readonly string[] = Object.freeze(['曜日', '曜', '요일']);

/**
 * Words between a weekly cadence and the weekday it falls on ("chaque semaine
 * le lundi", "jede Woche am Montag"); the English "on" is read with the
 * English names.
 */
export const WEEKDAY_LEADS: readonly string[] = Object.freeze([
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
  'às',
  'aos',
  'nas',
  'il',
  'di',
  'am',
  'an',
  'op',
  'den',
  'de',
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
