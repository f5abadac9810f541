// Month and weekday names for the heat map's edges, in the current language.
import type { DayKey } from '../../core';
import { getLanguage } from '../../i18n';
import { keyToDate } from '../../time';

type Kind = 'month' | 'weekday';

const OPTIONS: Record<Kind, Intl.DateTimeFormatOptions> = {
  month: { month: 'short' },
  weekday: { weekday: 'short' },
};

/**
 * Holds one formatter for each kind and language used, under keys such as "month|en", so a
 * language change picks another entry without clearing anything.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

export function calendarName(kind: Kind, day: DayKey): string {
  const locale = getLanguage();
  const cacheKey = `${kind}|${locale}`;
  let formatter = formatters.get(cacheKey);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat(locale, OPTIONS[kind]);
    } catch {
      // `Intl` throws on a malformed language tag, so English stands in. It is stored under the
      // requested language, which means the failing attempt is not repeated for each label.
      formatter = new Intl.DateTimeFormat('en', OPTIONS[kind]);
    }
    formatters.set(cacheKey, formatter);
  }
  return formatter.format(keyToDate(day));
}
