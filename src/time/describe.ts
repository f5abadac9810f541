// A repeat rule in words, in the user's language.
import type { DayKey } from '../core';
import { keyToDate, type Moment } from './day-keys';
import { formatTime } from './format';
import {
  ENGLISH_MONTHS_SHORT,
  ENGLISH_WEEKDAYS,
  FALLBACK_LIST_SEPARATOR,
  REPEAT_WORDS,
} from './messages';
import { WEEKDAY_SET, normalizeRule, type RepeatRule } from './rule';
import { language, speak, type WordParams } from './words';

type RepeatWord = keyof typeof REPEAT_WORDS;

/**
 * Taking the fallback from REPEAT_WORDS under the same key means a provider that lacks a phrase
 * still yields English, and a misspelt key fails type checking.
 */
function say(key: RepeatWord, params?: WordParams): string {
  return speak(key, params, REPEAT_WORDS[key]);
}

/**
 * Adds the weekday number to a known Sunday, so 1 gives 5 January 1970, a Monday. Noon keeps the
 * date clear of clock changes around midnight.
 */
function weekdayName(weekday: number, locale: string): string {
  try {
    // 1970-01-04 was a Sunday.
    return new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(
      new Date(1970, 0, 4 + weekday, 12),
    );
  } catch {
    return ENGLISH_WEEKDAYS[weekday] ?? '';
  }
}

function joinNames(names: string[], locale: string): string {
  try {
    // Thrown inside the try so that a platform without the list formatter takes the same plain
    // join as one that rejects the locale.
    if (typeof Intl.ListFormat !== 'function') throw new Error('no list formatter');
    return new Intl.ListFormat(locale, { style: 'narrow', type: 'conjunction' }).format(names);
  } catch {
    return names.join(FALLBACK_LIST_SEPARATOR);
  }
}

function shortDate(key: DayKey, withYear: boolean, locale: string): string {
  const date = keyToDate(key);
  try {
    return new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      ...(withYear ? { year: 'numeric' } : {}),
    }).format(date);
  } catch {
    const text = `${ENGLISH_MONTHS_SHORT[date.getMonth()] ?? ''} ${date.getDate()}`;
    return withYear ? `${text} ${date.getFullYear()}` : text;
  }
}

/**
 * Compares position by position, so the same weekdays in another order do not count as the
 * workweek.
 */
function isWorkweek(weekdays: readonly number[]): boolean {
  return (
    weekdays.length === WEEKDAY_SET.length && weekdays.every((day, i) => day === WEEKDAY_SET[i])
  );
}

/**
 * Picks the phrase by interval, since one and two have wordings of their own. In English, interval
 * 2 with weekdays [1, 4] gives "Every other Monday, Thursday", while 3 gives "Every 3 weeks on
 * Monday, Thursday".
 */
function cadence(rule: RepeatRule, locale: string): string {
  const count = rule.interval;
  if (rule.every === 'day') {
    if (count === 1) return say('repeat.everyDay');
    if (count === 2) return say('repeat.everyOtherDay');
    return say('repeat.everyNDays', { count });
  }
  const weekdays = rule.weekdays ?? [];
  if (isWorkweek(weekdays)) {
    // The workweek has no "every other" wording, so interval 2 reads "Every 2 weeks on weekdays".
    return count === 1 ? say('repeat.everyWeekday') : say('repeat.everyNWeeksWeekdays', { count });
  }
  const days = joinNames(
    weekdays.map((day) => weekdayName(day, locale)),
    locale,
  );
  if (count === 1) return say('repeat.everyDays', { days });
  if (count === 2) return say('repeat.everyOtherDays', { days });
  return say('repeat.everyNWeeksOn', { count, days });
}

export interface DescribeOptions {
  /** Decides whether the end date shows its year; defaults to the current time. */
  now?: Moment;
}

/** "Every other Monday, Thursday at 7:00 AM until Jun 3"; empty text for an invalid rule. */
export function describeRule(rule: unknown, options: DescribeOptions = {}): string {
  const normal = normalizeRule(rule);
  if (normal === null) return '';
  const locale = language();
  let text = cadence(normal, locale);
  if (normal.time !== null) {
    const [hour, minute] = normal.time.split(':').map(Number);
    // Any day serves; one far from clock changes keeps the hour as written.
    const time = formatTime(new Date(2001, 0, 1, hour ?? 0, minute ?? 0));
    // The text so far becomes a placeholder of the next phrase instead of being joined on, which
    // lets a translation put the time or end date first.
    text = say('repeat.at', { cadence: text, time });
  }
  if (normal.until !== null) {
    const now = options.now ?? Date.now();
    const thisYear = (typeof now === 'number' ? new Date(now) : now).getFullYear();
    // An end date of 2025-01-03 described during 2024 shows its year, even if it is days away.
    const withYear = Number(normal.until.slice(0, 4)) !== thisYear;
    text = say('repeat.until', { rule: text, date: shortDate(normal.until, withYear, locale) });
  }
  return text;
}
