// Shared by this folder's tests: local moments written the way people read
// them and reminder settings.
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
