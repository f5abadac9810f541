// A day key as people read it in a list ("Fri 12 Mar", "3月12日(金)").
import type { DayKey } from '../core';
import { language } from './words';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string): Intl.DateTimeFormat {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    // The key is a calendar date, so it is formatted in UTC, where its
    // midnight cannot slide into the day before.
    formatter = new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** The weekday and date of a day key in the current language, or in `locale`. */
export function formatDayLabel(key: DayKey, locale: string = language()): string {
  const [year, month, day] = key.split('-').map(Number);
  const at = new Date(Date.UTC(year ?? 1970, (month ?? 1) - 1, day ?? 1));
  return formatterFor(locale).format(at);
}
