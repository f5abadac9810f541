// Which hour, and on which day, a bare "at 5" means.
import * as time from '../time';
import { applyMeridiem } from './meridiem';
import type { AmbiguousAnswer, AmbiguousSituation } from './types';

// Read once: under tsx, which runs the local service, every use of an
// imported name is a call through the getters of the module system.
const { addDaysToKey, dateForLogicalDay } = time;

const MIN_LEAD_MS = 60_000;
/** The small hours a night part keeps as they are ("1 at night" is 1:00). */
const LAST_NIGHT_HOUR = 4;

/** The answer, with the due moment when working it out already gave it. */
export interface PlacedAnswer extends AmbiguousAnswer {
  at: Date | null;
}

export function placeAmbiguousHour(
  hour: number,
  minute: number,
  situation: AmbiguousSituation,
): PlacedAnswer {
  const { now, rolloverHour, todayKey, explicitDay, eveningHint, morning } = situation;
  if (eveningHint && hour >= 1 && hour <= 11) {
    // "tonight at 2" is the small hours that end tonight's logical day, not
    // 14:00 before the evening it names; from the rollover hour on it is evening.
    const night = hour < rolloverHour && hour <= LAST_NIGHT_HOUR;
    return { hour: night ? hour : hour + 12, dayKey: explicitDay ?? todayKey, at: null };
  }
  // People mean the afternoon for 1 to 7 unless they speak of the morning.
  const afternoon = hour >= 1 && hour <= 7 && !morning;
  const preferred = applyMeridiem(hour, afternoon ? 'pm' : 'am');
  if (explicitDay !== null) {
    // Hour 0 is just after midnight; "pm" would make 0:30 into 12:30. On a
    // named day 12 is its noon; only "tonight at 12" means the midnight.
    const named = hour === 12 && !eveningHint ? 12 : preferred;
    return { hour: hour === 0 ? 0 : named, dayKey: explicitDay, at: null };
  }
  const morningOnly = hour === 0 || (morning && hour >= 1 && hour <= 11);
  // An hour before the rollover lies on the next calendar day, so the order
  // of the readings is known without placing them: only the first one still
  // a minute ahead needs its moment.
  const am = applyMeridiem(hour, 'am');
  const pm = morningOnly ? am : applyMeridiem(hour, 'pm');
  const later = (value: number): number => (value < rolloverHour ? value + 24 : value);
  const candidates = morningOnly ? [am] : later(pm) < later(am) ? [pm, am] : [am, pm];
  for (const candidate of candidates) {
    const at = dateForLogicalDay(todayKey, candidate, minute, rolloverHour);
    if (at.getTime() - now.getTime() >= MIN_LEAD_MS)
      return { hour: candidate, dayKey: todayKey, at };
  }
  return { hour: hour === 0 ? 0 : preferred, dayKey: addDaysToKey(todayKey, 1), at: null };
}

/**
 * Picks am or pm for an hour of 0 to 12 typed without either, and its day:
 * the earliest reading still a minute ahead today, else the likelier reading
 * tomorrow.
 */
export function resolveAmbiguousHour(
  hour: number,
  minute: number,
  situation: AmbiguousSituation,
): AmbiguousAnswer {
  const { hour: resolved, dayKey } = placeAmbiguousHour(hour, minute, situation);
  return { hour: resolved, dayKey };
}
