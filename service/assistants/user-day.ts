// The account's "today" as the phone counts it: the calendar day in the
// phone's zone of the moment less the rollover hour. Both come from the
// phone's last sync; before one, this machine's zone and 4 o'clock.
const DEFAULT_ROLLOVER = 4;

export interface UserClock {
  tz: string | undefined;
  rolloverHour: number;
}

export function userClock(tz: string | null, rolloverHour: number | null): UserClock {
  return { tz: tz ?? undefined, rolloverHour: rolloverHour ?? DEFAULT_ROLLOVER };
}

function dateIn(tz: string | undefined, ms: number): string {
  // en-CA writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: tz,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(ms));
}

export function logicalDayKey(clock: UserClock, nowMs: number): string {
  return dateIn(clock.tz, nowMs - clock.rolloverHour * 3600_000);
}

/** The clock time of an instant in the user's zone, such as 14:05. */
export function clockTime(clock: UserClock, iso: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: clock.tz,
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(iso));
}
