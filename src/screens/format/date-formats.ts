// Short day and date texts in the current language. Formatters are costly to
// build and rows ask for them on every render, so one is kept per language.
import { getLanguage } from '../../i18n';

type Kind = 'weekday' | 'date' | 'header';

const OPTIONS: Record<Kind, Intl.DateTimeFormatOptions> = {
  weekday: { weekday: 'short' },
  date: { day: 'numeric', month: 'short' },
  header: { weekday: 'short', day: 'numeric', month: 'short' },
};

const formatters = new Map<string, Intl.DateTimeFormat>();

export function formatDay(kind: Kind, moment: number | Date): string {
  const locale = getLanguage();
  const key = `${kind}|${locale}`;
  let found = formatters.get(key);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat(locale, OPTIONS[kind]);
    } catch {
      found = new Intl.DateTimeFormat('en', OPTIONS[kind]);
    }
    formatters.set(key, found);
  }
  return found.format(new Date(moment));
}
