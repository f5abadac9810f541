// The local moments one parse asks for. Placing a time, moving it to the
// next day and starting a series on it ask for the same day and time more
// than once, and each answer reads the zone's calendar twice.
import type { DayKey } from '../core/shared';
import * as time from '../time';

// Read once: under tsx, which runs the local service, every use of an
// imported name is a call through the getters of the module system.
const { dateForLogicalDay } = time;

interface Kept {
  key: DayKey;
  hour: number;
  minute: number;
  time: number;
}

export class LocalMoments {
  // The last two answers: a line asks for its day and the day after.
  private last: Kept | null = null;
  private before: Kept | null = null;

  constructor(private readonly rollover: number) {}

  /** The moment at hour:minute of the logical day, a fresh Date each time. */
  at(key: DayKey, hour: number, minute: number): Date {
    const kept = holds(this.last, key, hour, minute) ?? holds(this.before, key, hour, minute);
    if (kept !== null) return new Date(kept.time);
    const moment = dateForLogicalDay(key, hour, minute, this.rollover);
    this.remember(key, hour, minute, moment);
    return moment;
  }

  /** Keeps a moment worked out elsewhere for the same day, hour and minute. */
  remember(key: DayKey, hour: number, minute: number, moment: Date): void {
    this.before = this.last;
    this.last = { key, hour, minute, time: moment.getTime() };
  }
}

function holds(kept: Kept | null, key: DayKey, hour: number, minute: number): Kept | null {
  return kept !== null && kept.key === key && kept.hour === hour && kept.minute === minute
    ? kept
    : null;
}
