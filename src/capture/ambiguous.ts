// Which hour, and on which day, a bare "at 5" means.
import { addDaysToKey, dateForLogicalDay } from '../time';
import { applyMeridiem } from './meridiem';
import type { AmbiguousAnswer, AmbiguousSituation, Meridiem } from './types';

const MIN_LEAD_MS = 60_000;

/**
 * Picks am or pm for an hour of 0 to 12 typed without either, and its day.
 * People mean the afternoon for 1 to 7 unless they speak of the morning;
 * otherwise the next such time still ahead wins.
 */
export function resolveAmbiguousHour(
  hour: number,
  minute: number,
  situation: AmbiguousSituation,
): AmbiguousAnswer {
  const { now, rolloverHour, todayKey, explicitDay, eveningHint, morning } = situation;
  if (eveningHint && hour >= 1 && hour <= 11) {
    return { hour: hour + 12, dayKey: explicitDay ?? todayKey };
  }
  // Hour 0 is after midnight whatever else the line says.
  if (hour === 0) {
    if (explicitDay !== null) return { hour: 0, dayKey: explicitDay };
    const at = dateForLogicalDay(todayKey, 0, minute, rolloverHour);
    const ahead = at.getTime() - now.getTime() >= MIN_LEAD_MS;
    return { hour: 0, dayKey: ahead ? todayKey : addDaysToKey(todayKey, 1) };
  }
  const afternoon = hour >= 1 && hour <= 7 && !morning;
  const preferred = applyMeridiem(hour, afternoon ? 'pm' : 'am');
  if (explicitDay !== null) return { hour: preferred, dayKey: explicitDay };
  const readings: Meridiem[] = morning && hour >= 1 && hour <= 11 ? ['am'] : ['am', 'pm'];
  const candidates = readings
    .map((meridiem) => {
      const candidate = applyMeridiem(hour, meridiem);
      return { hour: candidate, at: dateForLogicalDay(todayKey, candidate, minute, rolloverHour) };
    })
    .sort((a, b) => a.at.getTime() - b.at.getTime());
  const next = candidates.find((c) => c.at.getTime() - now.getTime() >= MIN_LEAD_MS);
  if (next !== undefined) return { hour: next.hour, dayKey: todayKey };
  return { hour: preferred, dayKey: addDaysToKey(todayKey, 1) };
}
