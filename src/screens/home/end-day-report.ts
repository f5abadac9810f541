/*
 * Turns the counts of a closed day into the alert's text: counts above zero are named and joined
 * with commas, and a fixed line stands in when none is.
 */
import type { EndDayResult } from '../../tasks';
import { t } from '../../i18n';

/** The message of the alert after the day was closed. */
export function endDayReport(result: EndDayResult): string {
  const parts: string[] = [];
  if (result.completedCount > 0)
    parts.push(t('phone.endDay.filed', { count: result.completedCount }));
  if (result.moved > 0) parts.push(t('endDay.movedCount', { count: result.moved }));
  if (result.wiped > 0) parts.push(t('endDay.wipedCount', { count: result.wiped }));
  return parts.length > 0 ? parts.join(', ') : t('phone.endDay.nothing');
}
