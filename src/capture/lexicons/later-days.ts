// Words that name a day after tomorrow: weekdays, "the day after tomorrow",
// "in 3 days", "next week", calendar dates. Latin-script entries are matched
// at word boundaries; CJK entries anywhere.
import type { ScriptLists } from './days';

/**
 * Weekday names by day (0 is Sunday), singular forms only: the plural and
 * adverbial forms ("lundis", "sonntags") say "every", which the repeat reads.
 */
export const LATER_WEEKDAY_NAMES: readonly (readonly string[])[] = Object.freeze([
  ['sunday', 'sun', 'sonntag', 'dimanche', 'domingo', 'domenica', 'zondag', 'रविवार', 'इतवार'],
  [
    'monday',
    'mon',
    'montag',
    'lundi',
    'lunes',
    'segunda(?:-feira)?',
    'luned[iì]',
    'maandag',
    'सोमवार',
  ],
  [
    'tuesday',
    'tues',
    'tue',
    'dienstag',
    'mardi',
    'martes',
    'ter[çc]a(?:-feira)?',
    'marted[iì]',
    'dinsdag',
    'मंगलवार',
  ],
  [
    'wednesday',
    'weds',
    'wed',
    'mittwoch',
    'mercredi',
    'mi[ée]rcoles',
    'quarta(?:-feira)?',
    'mercoled[iì]',
    'woensdag',
    'बुधवार',
  ],
  [
    'thursday',
    'thurs',
    'thur',
    'thu',
    'donnerstag',
    'jeudi',
    'jueves',
    'quinta(?:-feira)?',
    'gioved[iì]',
    'donderdag',
    'गुरुवार',
    'बृहस्पतिवार',
  ],
  [
    'friday',
    'fri',
    'freitag',
    'vendredi',
    'viernes',
    'sexta(?:-feira)?',
    'venerd[iì]',
    'vrijdag',
    'शुक्रवार',
  ],
  [
    'saturday',
    'sat',
    'samstag',
    'sonnabend',
    'samedi',
    's[áa]bado',
    'sabato',
    'zaterdag',
    'शनिवार',
  ],
]);

/**
 * Short names that are also everyday words ("sun cream", "sat nav", "mon
 * ami", the Portuguese ordinals): they count only after a lead word, with
 * "-feira", or directly before a time.
 */
export const GUARDED_WEEKDAY_NAMES: readonly string[] = Object.freeze([
  'sun',
  'sat',
  'wed',
  'mon',
  'tue',
  'segunda',
  'quarta',
  'quinta',
  'sexta',
]);

/** Words before a weekday that keep its meaning ("on", "am", "na", "volgende"). */
export const WEEKDAY_LEADS: readonly string[] = Object.freeze([
  'this\\s+coming',
  'on',
  'this',
  'next',
  'coming',
  'am',
  'diesen',
  'n[äa]chsten',
  'naechsten',
  'kommenden',
  'le',
  'ce',
  'el',
  'este',
  'el\\s+pr[oó]ximo',
  'pr[oó]ximo',
  'il',
  'questo',
  'il\\s+prossimo',
  'prossimo',
  'di',
  'na',
  'no',
  'nesta',
  'neste',
  'esta',
  'na\\s+pr[oó]xima',
  'no\\s+pr[oó]ximo',
  'pr[oó]xima',
  'op',
  'deze',
  'volgende',
  'aanstaande',
  'komende',
  'अगले',
  'इस',
]);

/** Words after a weekday that belong to it ("vendredi prochain", "sexta que vem", "शुक्रवार को"). */
export const WEEKDAY_TRAILS: readonly string[] = Object.freeze([
  'prochain',
  'que\\s+viene',
  'pr[oó]ximo',
  'prossimo',
  'que\\s+vem',
  'aanstaande',
  'को',
]);

/** Names that, before a weekday, make it not a day ("Black Friday", "Cyber Monday"). */
export const WEEKDAY_NAME_PREFIXES: readonly string[] = Object.freeze([
  'black',
  'good',
  'cyber',
  'holy',
  'easter',
  'ash',
]);

/** The day after tomorrow. */
export const DAY_AFTER_TOMORROW_WORDS: ScriptLists = Object.freeze({
  latin: Object.freeze([
    '(?:the\\s+)?day\\s+after\\s+tomorrow',
    '[üu]bermorgen',
    'uebermorgen',
    'apr[eè]s-demain',
    'apr[eè]s\\s+demain',
    'pasado\\s+ma[nñ]ana',
    'dopodomani',
    'depois\\s+de\\s+amanh[aã]',
    'overmorgen',
    'परसों',
  ]),
  cjk: Object.freeze(['明後日', 'あさって', '后天', '後天', '모레']),
});

/** Lead words of "in 3 days" in the Latin-script languages. */
export const DAY_OFFSET_LEADS: readonly string[] = Object.freeze([
  'in',
  'dans',
  'dentro\\s+de',
  'en',
  'tra',
  'fra',
  'em',
  'daqui\\s+a',
  'over',
]);

export const DAY_UNITS: readonly string[] = Object.freeze([
  'days?',
  'tagen?',
  'jours?',
  'd[ií]as?',
  'giorni',
  'giorno',
  'dagen',
  'dag',
]);

export const WEEK_UNITS: readonly string[] = Object.freeze([
  'weeks?',
  'wochen?',
  'semaines?',
  'semanas?',
  'settimane',
  'settimana',
  'weken',
  'week',
]);

/** Hindi: "3 दिन बाद", "2 हफ्ते में". */
export const HINDI_DAY_UNITS: readonly string[] = Object.freeze(['दिन']);
export const HINDI_WEEK_UNITS: readonly string[] = Object.freeze(['हफ्ते', 'हफ़्ते', 'सप्ताह']);
export const HINDI_OFFSET_TRAILS: readonly string[] = Object.freeze(['बाद', 'में']);

/** Korean day counts written as words ("이틀 후"). */
export const KOREAN_DAY_COUNTS: readonly (readonly [word: string, days: number])[] = Object.freeze([
  ['이틀', 2],
  ['사흘', 3],
  ['나흘', 4],
  ['일주일', 7],
]);

/** The Monday of next week. */
export const NEXT_WEEK_WORDS: ScriptLists = Object.freeze({
  latin: Object.freeze([
    'next\\s+week',
    'n[äa]chste\\s+woche',
    'naechste\\s+woche',
    'kommende\\s+woche',
    '(?:la\\s+)?semaine\\s+prochaine',
    'la\\s+semana\\s+que\\s+viene',
    '(?:la\\s+)?pr[oó]xima\\s+semana',
    'la\\s+semana\\s+pr[oó]xima',
    '(?:la\\s+)?settimana\\s+prossima',
    'la\\s+prossima\\s+settimana',
    'na\\s+pr[oó]xima\\s+semana',
    'semana\\s+que\\s+vem',
    'volgende\\s+week',
    'komende\\s+week',
    'अगले\\s+हफ्ते',
    'अगले\\s+हफ़्ते',
    'अगले\\s+सप्ताह',
  ]),
  cjk: Object.freeze(['来週', '下周', '下週', '下星期', '下个星期', '下個星期', '다음\\s*주']),
});

/** The coming Saturday (today on a weekend day). */
export const WEEKEND_WORDS: ScriptLists = Object.freeze({
  latin: Object.freeze([
    'this\\s+weekend',
    'at\\s+the\\s+weekend',
    'on\\s+the\\s+weekend',
    'over\\s+the\\s+weekend',
    'am\\s+wochenende',
    'dieses\\s+wochenende',
    'ce\\s+week-?end',
    'le\\s+week-?end',
    'este\\s+fin\\s+de\\s+semana',
    'el\\s+fin\\s+de\\s+semana',
    'questo\\s+fine\\s+settimana',
    'nel\\s+fine\\s+settimana',
    'questo\\s+weekend',
    'nel\\s+weekend',
    'neste\\s+fim\\s+de\\s+semana',
    'este\\s+fim\\s+de\\s+semana',
    'no\\s+fim\\s+de\\s+semana',
    'dit\\s+weekend',
    'in\\s+het\\s+weekend',
    'इस\\s+वीकेंड',
    'इस\\s+सप्ताहांत',
  ]),
  cjk: Object.freeze([
    '今週末',
    '週末',
    '这个周末',
    '這個週末',
    '这周末',
    '這週末',
    '本周末',
    '周末',
    '이번\\s*주말에?',
    '주말에?',
  ]),
});

/** Month names of every language with their month (1 to 12); all need a day beside them. */
export const LATER_MONTH_NAMES: readonly (readonly [pattern: string, month: number])[] =
  Object.freeze([
    ['jan(?:uary|uar|vier|v)?', 1],
    ['j[äa]nner', 1],
    ['enero', 1],
    ['gennaio', 1],
    ['janeiro', 1],
    ['januari', 1],
    ['जनवरी', 1],
    ['feb(?:ruary|ruar)?', 2],
    ['f[ée]v(?:rier|r)?', 2],
    ['febrero', 2],
    ['febbraio', 2],
    ['fevereiro', 2],
    ['februari', 2],
    ['फरवरी', 2],
    ['फ़रवरी', 2],
    ['mar(?:ch)?', 3],
    ['m[äa]rz', 3],
    ['maerz', 3],
    ['mars', 3],
    ['marzo', 3],
    ['mar[çc]o', 3],
    ['maart', 3],
    ['मार्च', 3],
    ['apr(?:il|ile)?', 4],
    ['avr(?:il)?', 4],
    ['abril', 4],
    ['अप्रैल', 4],
    ['may', 5],
    ['mai', 5],
    ['mayo', 5],
    ['maggio', 5],
    ['maio', 5],
    ['mei', 5],
    ['मई', 5],
    ['jun(?:e|i)?', 6],
    ['juin', 6],
    ['junio', 6],
    ['giugno', 6],
    ['junho', 6],
    ['जून', 6],
    ['jul(?:y|i)?', 7],
    ['juil(?:let)?', 7],
    ['julio', 7],
    ['luglio', 7],
    ['julho', 7],
    ['जुलाई', 7],
    ['aug(?:ust|ustus)?', 8],
    ['ao[uû]t', 8],
    ['agosto', 8],
    ['अगस्त', 8],
    ['sep(?:t(?:ember|embre)?)?', 9],
    ['sep?tiembre', 9],
    ['settembre', 9],
    ['setembro', 9],
    ['सितंबर', 9],
    ['सितम्बर', 9],
    ['o[ck]t(?:ober|obre)?', 10],
    ['octubre', 10],
    ['ottobre', 10],
    ['outubro', 10],
    ['अक्टूबर', 10],
    ['अक्तूबर', 10],
    ['nov(?:ember|embre)?', 11],
    ['noviembre', 11],
    ['novembro', 11],
    ['नवंबर', 11],
    ['नवम्बर', 11],
    ['de[cz](?:ember|embre)?', 12],
    ['d[ée]c(?:embre)?', 12],
    ['diciembre', 12],
    ['dicembre', 12],
    ['dezembro', 12],
    ['दिसंबर', 12],
    ['दिसम्बर', 12],
  ]);

/** Words before a day number that make it a date ("on the", "am", "le", "dia"). */
export const DATE_LEADS: readonly string[] = Object.freeze([
  'on\\s+the',
  'the',
  'am',
  'le',
  'el',
  'el\\s+d[ií]a',
  'il',
  'op',
  'no\\s+dia',
  'o\\s+dia',
  'dia',
]);

/** Ordinal endings after a day number ("5th", "1er", "1º", "15e"). */
export const DAY_ORDINALS: readonly string[] = Object.freeze([
  'st',
  'nd',
  'rd',
  'th',
  'er',
  'ste',
  'de',
  'e',
  'º',
  'ª',
  '°',
]);

/** Words before a number that make it a version, never a date ("release 2.5."). */
export const VERSION_WORDS: readonly string[] = Object.freeze([
  'v',
  'version',
  'versie',
  'versione',
  'versão',
  'versión',
  'release',
  'update',
]);

/** Month names that may come before the day ("jan 5", "January 5th"). */
export const MONTH_FIRST_NAMES: readonly (readonly [pattern: string, month: number])[] =
  Object.freeze([
    ['jan(?:uary)?', 1],
    ['feb(?:ruary)?', 2],
    ['mar(?:ch)?', 3],
    ['apr(?:il)?', 4],
    ['may', 5],
    ['june?', 6],
    ['july?', 7],
    ['aug(?:ust)?', 8],
    ['sep(?:t(?:ember)?)?', 9],
    ['oct(?:ober)?', 10],
    ['nov(?:ember)?', 11],
    ['dec(?:ember)?', 12],
  ]);

/** Words before a dotted number that make it a clock time ("um 10.30."), not a date. */
export const CLOCK_LEADS: readonly string[] = Object.freeze([
  'um',
  'om',
  'at',
  'gegen',
  'ab',
  'bis',
  'vor',
  'nach',
  'ca',
  'à',
  'alle',
  'ore',
]);

/** What may follow a Chinese "15号" when it is a number, not a day ("3号线", line 3). */
export const NOT_DAY_AFTER_HAO = '线線楼樓房门門床球桌位';
