// Repeats every few weeks ("every other Thursday", "alle 2 Wochen", "隔週火曜")
// and weekday runs ("weekdays", "Mondays and Fridays", "du lundi au vendredi",
// "월수금").
import { WEEKDAY_LEADS } from './repeat';

/**
 * Phrases of a weekly interval. `{day}` stands for a weekday name, which the
 * phrase then holds ("un lundi sur deux"); without one, a weekday may follow
 * ("alle 2 Wochen dienstags"). `{n}` is a number of weeks, digits or a word;
 * an entry without it gives its interval. Tried in table order at one place.
 */
export const INTERVAL_PHRASES: readonly (readonly [source: string, interval: number | null])[] =
  Object.freeze([
    ['every\\s+(?:other|second|2nd)\\s+{day}', 2],
    ['every\\s+(?:third|3rd)\\s+{day}', 3],
    ['every\\s+{n}\\s+{day}s?', null],
    ['jeden\\s+zweiten\\s+{day}', 2],
    ['jeden\\s+dritten\\s+{day}', 3],
    ['alle\\s+{n}\\s+wochen', null],
    ['alle\\s+(?:14|vierzehn)\\s+tage', 2],
    ['jede\\s+zweite\\s+woche', 2],
    ['(?:vierzehnt[äa]gig|zweiw[öo]chentlich)', 2],
    ['une?\\s+{day}\\s+sur\\s+deux', 2],
    ['une?\\s+{day}\\s+sur\\s+trois', 3],
    ['toutes\\s+les\\s+{n}\\s+semaines', null],
    ['une\\s+semaine\\s+sur\\s+deux', 2],
    ['tous\\s+les\\s+(?:quinze|15)\\s+jours', 2],
    ['cada\\s+{n}\\s+semanas', null],
    ['cada\\s+(?:quince|15)\\s+d[ií]as', 2],
    ['cada\\s+(?:dos|otro)\\s+{day}', 2],
    ['(?:quincenalmente|quinzenalmente)', 2],
    ['(?:a\\s+)?cada\\s+(?:quinze|15)\\s+dias', 2],
    ['de\\s+quinze\\s+em\\s+quinze\\s+dias', 2],
    ['ogni\\s+{n}\\s+settimane', null],
    ['ogni\\s+(?:quindici|15)\\s+giorni', 2],
    ['ogni\\s+(?:due|altro)\\s+{day}', 2],
    ['a\\s+settimane\\s+alterne', 2],
    ['om\\s+de\\s+week', 2],
    ['om\\s+de\\s+{n}\\s+weken', null],
    ['elke\\s+{n}\\s+weken', null],
    ['om\\s+de\\s+andere\\s+{day}', 2],
    ['elke\\s+tweede\\s+{day}', 2],
    ['tweewekelijks', 2],
    ['हर\\s+दूसरे\\s+{day}', 2],
    ['हर\\s+तीसरे\\s+{day}', 3],
    ['हर\\s+{n}\\s+(?:हफ्ते|हफ़्ते|सप्ताह)', null],
  ]);

/** CJK interval phrases; a weekday may follow ("隔週火曜", "격주 월요일", "每两周周三"). */
export const CJK_INTERVAL_PHRASES: readonly (readonly [source: string, interval: number | null])[] =
  Object.freeze([
    ['隔週', 2],
    ['隔周', 2],
    ['双周', 2],
    ['雙週', 2],
    ['每隔一[周週]', 2],
    ['격주', 2],
    ['每{n}[周週]', null],
    ['{n}週間?(?:ごと|おき)に?', null],
    ['{n}주마다', null],
  ]);

/** CJK weekdays after an interval; the bracketed character is read through the CJK weekdays. */
export const CJK_WEEKDAY_AFTER: readonly string[] = Object.freeze([
  '\\s*の?\\s*([日月火水木金土])曜日?',
  '\\s*([일월화수목금토])요일(?:마다|에)?',
  '\\s*(?:周|週|星期|礼拜|禮拜)([日天一二三四五六])',
]);

/**
 * Words between an interval phrase and its weekday ("om de week op
 * woensdag", "a cada quinze dias na quarta"): those of a weekly cadence and a few more.
 */
export const WEEKDAY_AFTER_LEADS: readonly string[] = Object.freeze([
  ...WEEKDAY_LEADS,
  'on',
  'na',
  'no',
  'nos',
  'ogni',
  'jeden',
]);

/** English weekday names in the plural, which repeat by themselves ("Mondays and Fridays"). */
export const PLURAL_WEEKDAYS: readonly (readonly [string, number])[] = Object.freeze([
  ['sundays', 0],
  ['mondays', 1],
  ['tuesdays', 2],
  ['wednesdays', 3],
  ['thursdays', 4],
  ['fridays', 5],
  ['saturdays', 6],
]);

/** What joins plural weekday names ("Mondays and Fridays", "Tuesdays/Thursdays"). */
export const PLURAL_JOINERS: readonly string[] = Object.freeze([',', 'and', '&', '/', '\\+', 'or']);

/** Work days and weekends as plain words ("weekdays at 8", "on weekends"). */
export const PLAIN_WEEK_PARTS = Object.freeze({
  workdays: Object.freeze(['(?:on\\s+)?weekdays', 'on\\s+workdays', 'workdays']),
  weekends: Object.freeze(['(?:on\\s+)?weekends', 'every\\s+weekend']),
});

/** Short weekday names, only used in a run written with a dash ("Mo–Fr", "Mon-Fri"). */
export const SHORT_WEEKDAYS: readonly (readonly string[])[] = Object.freeze([
  Object.freeze(['sun', 'so', 'dim', 'dom', 'zo', '日']),
  Object.freeze(['mon', 'mo', 'lun', 'seg', 'ma', '月']),
  Object.freeze(['tue', 'tues', 'di', 'mar', 'ter', '火']),
  Object.freeze(['wed', 'mi', 'mer', 'mi[ée]', 'qua', 'wo', 'woe', '水']),
  Object.freeze(['thu', 'thur', 'thurs', 'do', 'jeu', 'jue', 'qui', 'gio', 'don', '木']),
  Object.freeze(['fri', 'fr', 'ven', 'vie', 'sex', 'vr', '金']),
  Object.freeze(['sat', 'sa', 'sam', 's[áa]b', 'za', '土']),
]);

/** Words that open a run of weekday names, and the ones that close it ("du lundi au vendredi"). */
export const RUN_WORDS = Object.freeze({
  from: Object.freeze(['every', 'each', 'from', 'du', 'de', 'dal', 'von', 'van', 'da', 'desde']),
  to: Object.freeze([
    'to',
    'au',
    'a',
    'al',
    'bis',
    'tot',
    'tot\\s+en\\s+met',
    't/m',
    'à',
    'até',
    'hasta',
  ]),
  /** An article before the second name ("du lundi au vendredi", "dal lunedì al venerdì" need none). */
  articles: Object.freeze(['le', 'el', 'o', 'a', 'il', 'den']),
  /** Hindi puts its words after the names: "सोमवार से शुक्रवार (तक)". */
  hindiFrom: 'से',
  hindiTo: 'तक',
});

/** CJK weekday runs: from one day to another ("周一到周五", "月曜から金曜", "월~금"). */
export const CJK_RUNS: readonly string[] = Object.freeze([
  '(?:周|週|星期)([日天一二三四五六])\\s*(?:到|至|~|〜|－|-)\\s*(?:周|週|星期)?([日天一二三四五六])',
  '([日月火水木金土])曜日?\\s*(?:から|~|〜|－|-)\\s*([日月火水木金土])曜日?(?:まで)?',
  '([일월화수목금토])(?:요일)?\\s*(?:부터|~|〜|-)\\s*([일월화수목금토])(?:요일)?(?:까지)?',
]);

/** Korean weekdays written as one run of their first syllables ("월수금", "화목"). */
export const KOREAN_DAY_RUN = '(?<![가-힣])([일월화수목금토]{2,7})(?:요일)?(?:마다|에)?(?![가-힣])';
