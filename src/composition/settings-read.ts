// The few settings the core compares, read so that an old or hand-edited
// settings file cannot make a comparison throw.
import type { Settings } from '../core';

export const DEFAULT_SNOOZE_MINUTES = 10;

/** The snooze length, 10 when 0, missing or not a number. */
export function snoozeMinutes(settings: Settings): number {
  const raw: unknown = settings.reminders?.snoozeMinutes;
  const minutes = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0
    ? minutes
    : DEFAULT_SNOOZE_MINUTES;
}

export function textSetting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function remindersText(settings: Settings): string {
  return JSON.stringify(settings.reminders ?? null) ?? '';
}
