// The settings whose value has a rule beyond its kind, each with its default.
// The store fits every tree to the defaults' kinds when it is loaded and
// patched (stored.ts); what the rules say beyond that is read here, and every
// place that needs one of these rules takes it from here.
import { DEFAULT_SETTINGS } from './settings';

/** The hour the logical day begins when the setting holds no hour of the day. */
export const DEFAULT_ROLLOVER_HOUR = DEFAULT_SETTINGS.general.rolloverHour;
/** A push-back or snooze when the setting is 0, missing or nonsense. */
export const DEFAULT_SNOOZE_MINUTES = DEFAULT_SETTINGS.reminders.snoozeMinutes;
/** How long the pet stays awake untouched when the setting holds no length. */
export const DEFAULT_IDLE_SLEEP_MINUTES = DEFAULT_SETTINGS.pet.idleSleepMinutes;

/** A number, or a text that is one; anything else is NaN (null and "" are not 0 here). */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A whole hour of the day, 0 to 23. */
export function isHourOfDay(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23;
}

export const isRolloverHour = isHourOfDay;

/** The rollover hour, or the default when the value is not an hour of the day. */
export function rolloverHourOf(value: unknown): number {
  return isRolloverHour(value) ? value : DEFAULT_ROLLOVER_HOUR;
}

export function isSnoozeMinutes(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** Minutes of a push-back or snooze: 0, missing or nonsense mean the default. */
export function snoozeMinutesOf(value: unknown): number {
  const minutes = asNumber(value);
  return isSnoozeMinutes(minutes) ? minutes : DEFAULT_SNOOZE_MINUTES;
}

/** Minutes until the untouched pet falls asleep; 0 when it is to stay awake. */
export function sleepAfterMinutes(pet: {
  idleSleepEnabled?: unknown;
  idleSleepMinutes?: unknown;
}): number {
  if (pet.idleSleepEnabled === false) return 0;
  const minutes = pet.idleSleepMinutes;
  return typeof minutes === 'number' && Number.isFinite(minutes)
    ? minutes
    : DEFAULT_IDLE_SLEEP_MINUTES;
}
