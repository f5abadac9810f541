// A day key as people read it in a list ("Fri 12 Mar", "3月12日(金)").
import type { DayKey } from '../core';
import { language } from './words';

/**
 * "short" for previews ("Fri 12 Mar"), "long" for headers ("Friday 12 March");
 * "weekday" ("Fri") and "date" ("12 Mar") for the two lines of a narrow chip.
 */
export type DayLabelStyle = 'short' | 'long' | 'weekday' | 'date';

function optionsFor(style: DayLabelStyle): Intl.DateTimeFormatOptions {
  switch (style) {
    case 'weekday':
      return { weekday: 'short' };
    case 'date':
      return { day: 'numeric', month: 'short' };
    default:
      return { weekday: style, day: 'numeric', month: style };
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, style: DayLabelStyle): Intl.DateTimeFormat {
  const id = `${locale}|${style}`;
  let formatter = formatters.get(id);
  if (formatter === undefined) {
    // The key is a calendar date, so it is formatted in UTC, where its
    // midnight cannot slide into the day before.
    formatter = new Intl.DateTimeFormat(locale, { ...optionsFor(style), timeZone: 'UTC' });
    formatters.set(id, formatter);
  }
  return formatter;
}

/** The weekday and date of a day key in the current language, or in `locale`. */
export function formatDayLabel(
  key: DayKey,
  locale: string = language(),
  style: DayLabelStyle = 'short',
): string {
  const [year, month, day] = key.split('-').map(Number);
  const at = new Date(Date.UTC(year ?? 1970, (month ?? 1) - 1, day ?? 1));
  return formatterFor(locale, style).format(at);
}
