// What the day picker offers and reads: the next fourteen days, and the day a
// typed text names ("friday", "5 May", "in 10 days" or "2027-05-05").
import type { DayKey } from '../../core';
import type { PreviewRecord } from '../../capture';
import { addDaysToKey, isDayKey, logicalDateKey } from '../../time';

export const PICKER_DAYS = 14;

/** Today and the thirteen days after it. */
export function pickerDays(today: DayKey): DayKey[] {
  return Array.from({ length: PICKER_DAYS }, (_, index) => addDaysToKey(today, index));
}

function isRealKey(text: string): boolean {
  if (!isDayKey(text)) return false;
  const [year = 0, month = 0, day = 0] = text.split('-').map(Number);
  const at = new Date(Date.UTC(year, month - 1, day));
  return at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
}

/**
 * The day a typed text names, from today on; null when it names none or a day
 * already gone. `preview` is the capture's reading of the text.
 */
export function typedDay(
  text: string,
  today: DayKey,
  rolloverHour: number,
  preview: PreviewRecord | null,
): DayKey | null {
  const typed = text.trim();
  if (typed === '') return null;
  if (isRealKey(typed)) return typed >= today ? typed : null;
  if (preview === null || preview.repeat !== null) return null;
  if (preview.onDay !== null) return preview.onDay;
  if (preview.dueAt !== null) {
    const day = logicalDateKey(Date.parse(preview.dueAt), rolloverHour);
    return day >= today ? day : null;
  }
  return preview.day === 'tomorrow' ? addDaysToKey(today, 1) : null;
}
