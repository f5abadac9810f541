// Whole-cadence phrases of the other languages: weekdays, weekly, daily.
import type { ScriptLists } from './days';

/** Monday to Friday. */
export const WORLD_WEEKDAY_PHRASES: ScriptLists = Object.freeze({
  latin: Object.freeze([
    'tous\\s+les\\s+jours\\s+de\\s+(?:la\\s+)?semaine',
    'les\\s+jours\\s+de\\s+semaine',
    'en\\s+semaine',
    'jours\\s+ouvr[ée]s',
    'todos\\s+los\\s+d[ií]as\\s+laborables',
    'd[ií]as\\s+laborables',
    'entre\\s+semana',
    'todos\\s+os\\s+dias\\s+[úu]teis',
    'dias\\s+[úu]teis',
    'ogni\\s+giorno\\s+feriale',
    'giorni\\s+feriali',
    'werktags',
    'an\\s+werktagen',
    'wochentags',
    'doordeweeks',
    'elke\\s+werkdag',
    'op\\s+werkdagen',
  ]),
  cjk: Object.freeze(['毎平日', '平日', '평일', '주중', '每个工作日', '每個工作日', '工作日']),
});

/**
 * Entries are pattern sources, so "w[öo]chentlich" also takes the spelling without the umlaut.
 * Hindi sits under `latin` because its words are separated by spaces. The CJK entries also begin
 * longer phrases: 毎週 is the start of 毎週月曜日, so taking it first would lose the Monday.
 */
export const WORLD_WEEKLY_PHRASES: ScriptLists = Object.freeze({
  latin: Object.freeze([
    'toutes\\s+les\\s+semaines',
    'chaque\\s+semaine',
    'todas\\s+las\\s+semanas',
    'cada\\s+semana',
    'semanalmente',
    'toda\\s+semana',
    'todas\\s+as\\s+semanas',
    'ogni\\s+settimana',
    'tutte\\s+le\\s+settimane',
    'settimanalmente',
    'jede\\s+woche',
    'w[öo]chentlich',
    'elke\\s+week',
    'iedere\\s+week',
    'wekelijks',
    'हर\\s+हफ्ते',
    'हर\\s+हफ़्ते',
    'हर\\s+सप्ताह',
    'साप्ताहिक',
  ]),
  cjk: Object.freeze(['毎週', '매주', '每周', '每週', '每星期']),
});

export const WORLD_DAILY_PHRASES: ScriptLists = Object.freeze({
  latin: Object.freeze([
    'tous\\s+les\\s+jours',
    'chaque\\s+jour',
    'quotidiennement',
    'todos\\s+los\\s+d[ií]as',
    'cada\\s+d[ií]a',
    'diariamente',
    'todos\\s+os\\s+dias',
    'todo\\s+dia',
    'ogni\\s+giorno',
    'tutti\\s+i\\s+giorni',
    'quotidianamente',
    'jeden\\s+tag',
    't[äa]glich',
    'elke\\s+dag',
    'iedere\\s+dag',
    'dagelijks',
    'हर\\s+दिन',
    'रोज़ाना',
    'रोजाना',
    'रोज़',
    'रोज',
  ]),
  cjk: Object.freeze(['毎日', '매일', '每天', '每日']),
});
