import { t } from '../../i18n';

/** Whole minutes as "5 min", "2h" or "1h 15m"; at least one minute. */
export function countdownText(minutes: number): string {
  const n = Math.max(1, Math.round(Number.isFinite(minutes) ? minutes : 0));
  if (n < 60) return t('time.mins', { count: n });
  if (n % 60 !== 0) return t('time.hoursMins', { hours: Math.floor(n / 60), minutes: n % 60 });
  return t('time.hours', { count: n / 60 });
}
