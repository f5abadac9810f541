// One moment per operation: every stamp, due time and day an operation writes
// comes from the same instant, so a change reads the same on every device.
import { rolloverHourOf as hourOf, type Settings } from '../core/shared';
import { iso } from '../sync/replica';

/** The moment an operation runs at: a Date or epoch milliseconds. */
export type OpMoment = Date | number;

/** The source of the current moment in epoch milliseconds. */
export type NowSource = () => number;

export const systemNow: NowSource = () => Date.now();

/**
 * Epoch milliseconds of the given moment; a missing or invalid one is now. So is
 * a moment that no stamp can be written for (outside the years 0000 to 9999):
 * its ISO text would either throw or sort wrongly against every other stamp.
 */
export function momentMs(moment: OpMoment | undefined, now: NowSource): number {
  const ms = moment instanceof Date ? moment.getTime() : moment;
  return typeof ms === 'number' && iso(ms) !== undefined ? ms : now();
}

/** The rollover hour of the settings, or the default when it is not an hour of the day. */
export function rolloverHourOf(settings: Settings): number {
  return hourOf(settings.general?.rolloverHour);
}

/** Who removed a task: this device's actor id, or "local" before sign-in. */
export function removalAuthor(settings: Settings): string {
  const id = settings.account?.deviceId;
  return typeof id === 'string' && id !== '' ? id : 'local';
}

/** Epoch milliseconds of a stored moment, or null when it does not parse. */
export function parseMs(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}
