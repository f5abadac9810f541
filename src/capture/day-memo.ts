// Calendar sums the parse repeats for every line of a day: the days after
// today, today's weekday and the rules it starts there. They depend on the
// day alone, not on the time zone, so they are kept until the day changes.
import type { DayKey } from '../core';
import { addDaysToKey, normalizeRule, weekdayOf, type RepeatRule } from '../time';

// A line reaches at most a few weeks ahead; the cap keeps odd inputs from piling up.
const MAX_ENTRIES = 128;

let day: DayKey | null = null;
let weekday = 0;
const later = new Map<number, DayKey>();
const rules = new Map<string, RepeatRule | null>();

function on(today: DayKey): void {
  if (day === today) return;
  day = today;
  weekday = weekdayOf(today);
  later.clear();
  rules.clear();
}

function remember<K, V>(map: Map<K, V>, key: K, value: V): V {
  if (map.size >= MAX_ENTRIES) map.clear();
  map.set(key, value);
  return value;
}

/** The day `days` after today. */
export function daysAfter(today: DayKey, days: number): DayKey {
  on(today);
  return later.get(days) ?? remember(later, days, addDaysToKey(today, days));
}

export function weekdayOfToday(today: DayKey): number {
  on(today);
  return weekday;
}

/** The normal form of a rule that starts today; a fresh copy, as callers may change it. */
export function ruleFromToday(
  today: DayKey,
  every: 'day' | 'week',
  interval: number,
  weekdays: readonly number[] | null,
  time: string | null,
): RepeatRule | null {
  on(today);
  const key = `${every} ${interval} ${weekdays?.join(',') ?? '-'} ${time ?? '-'}`;
  const rule = rules.has(key)
    ? (rules.get(key) ?? null)
    : remember(
        rules,
        key,
        normalizeRule({ every, interval, weekdays, time, start: today, until: null }),
      );
  return rule === null ? null : { ...rule, weekdays: rule.weekdays && [...rule.weekdays] };
}
