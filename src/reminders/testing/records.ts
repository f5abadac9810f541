// Shared by this folder's tests: task records with every field in place and
// local moments written the way people read them.
import { DEFAULT_SETTINGS } from '../../core';
import type { Settings, Task } from '../../core';
import type { ReminderSettings } from '../plan-types';

/** A local moment from "YYYY-MM-DD HH:MM". */
export function at(text: string): Date {
  const [date = '', time = '00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

/** The ISO stamp of a local moment "YYYY-MM-DD HH:MM". */
export function stampAt(text: string): string {
  return at(text).toISOString();
}

export function task(fields: Partial<Task> & { id: string }): Task {
  const created = '2026-03-23T07:00:00.000Z';
  return {
    listId: 'list-home',
    title: fields.id,
    rawText: fields.id,
    day: 'today',
    order: 0,
    done: false,
    createdAt: created,
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    ts: {},
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...fields,
  };
}

/** The default reminder settings with some members replaced. */
export function reminderSettings(
  patch: Partial<Omit<Settings['reminders'], 'nag' | 'nudgeHours'>> & {
    nag?: Partial<Settings['reminders']['nag']>;
    nudgeHours?: Partial<Settings['reminders']['nudgeHours']>;
  } = {},
): ReminderSettings {
  const base = DEFAULT_SETTINGS.reminders;
  return {
    ...base,
    offsets: [...base.offsets],
    ...patch,
    nag: { ...base.nag, ...patch.nag },
    nudgeHours: { ...base.nudgeHours, ...patch.nudgeHours },
  };
}

/** A focus record started `since` and last checked in at `checkIn` (local moments). */
export function focusAt(since: string, checkIn: string = since): Task['focus'] {
  return { since: stampAt(since), checkIn: stampAt(checkIn) };
}
