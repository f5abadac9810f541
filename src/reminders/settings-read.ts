// Reading the reminder settings the way the planner needs them. Stored
// documents are laid over the defaults, but a hand-edited or older file can
// still hold strings or nonsense; none of it may break a plan.
import { DEFAULT_SETTINGS, isHourOfDay } from '../core';
import type { ReminderSettings } from './plan-types';

const DEFAULTS = DEFAULT_SETTINGS.reminders;
export const DEFAULT_OFFSETS: readonly number[] = DEFAULTS.offsets;
export const DEFAULT_NAG_EVERY_MINUTES = DEFAULTS.nag.everyMinutes;
export const DEFAULT_NAG_GIVE_UP_MINUTES = DEFAULTS.nag.giveUpMinutes;
export const DEFAULT_NUDGE_FROM = DEFAULTS.nudgeHours.from;
export const DEFAULT_NUDGE_UNTIL = DEFAULTS.nudgeHours.until;

/** A number, or a text that is one; anything else is NaN (null and "" are not 0 here). */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Minutes before the due time: finite, not negative, first occurrence of each value. */
export function readOffsets(value: unknown): number[] {
  const list = Array.isArray(value) ? value : DEFAULT_OFFSETS;
  const offsets: number[] = [];
  for (const item of list) {
    const minutes = asNumber(item);
    if (!Number.isFinite(minutes) || minutes < 0 || offsets.includes(minutes)) continue;
    offsets.push(minutes);
  }
  return offsets;
}

// 0 and non-numbers mean "not set"; below 1 minute a step would never end.
function nagMinutes(value: unknown, fallback: number): number {
  const minutes = asNumber(value);
  if (!Number.isFinite(minutes) || minutes === 0) return Math.max(1, fallback);
  return Math.max(1, minutes);
}

export interface NagSteps {
  everyMinutes: number;
  giveUpMinutes: number;
}

export function readNag(settings: ReminderSettings): NagSteps {
  return {
    everyMinutes: nagMinutes(settings.nag?.everyMinutes, DEFAULT_NAG_EVERY_MINUTES),
    giveUpMinutes: nagMinutes(settings.nag?.giveUpMinutes, DEFAULT_NAG_GIVE_UP_MINUTES),
  };
}

function hourOf(value: unknown, fallback: number): number {
  return isHourOfDay(value) ? value : fallback;
}

export function readNudgeHours(settings: ReminderSettings): { from: number; until: number } {
  return {
    from: hourOf(settings.nudgeHours?.from, DEFAULT_NUDGE_FROM),
    until: hourOf(settings.nudgeHours?.until, DEFAULT_NUDGE_UNTIL),
  };
}
