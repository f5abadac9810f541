// The few settings the core compares, read so that an old or hand-edited
// settings file cannot make a comparison throw.
import { snoozeMinutesOf, type Settings } from '../core';

/** The snooze length, the default when 0, missing or not a number. */
export function snoozeMinutes(settings: Settings): number {
  return snoozeMinutesOf(settings.reminders?.snoozeMinutes);
}

export function textSetting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function remindersText(settings: Settings): string {
  return JSON.stringify(settings.reminders ?? null) ?? '';
}
