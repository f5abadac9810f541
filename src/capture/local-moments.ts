// The local moments one parse asks for. Placing a time, moving it to the
// next day and starting a series on it ask for the same day and time more
// than once, and each answer reads the zone's calendar twice.
import type { DayKey } from '../core/shared';
import { dateForLogicalDay } from '../time';

export class LocalMoments {
  private keys: [DayKey, DayKey] = ['', ''];
  private hours: [number, number] = [-1, -1];
  private minutes: [number, number] = [-1, -1];
  private times: [number, number] = [0, 0];
  private next: 0 | 1 = 0;

  constructor(private readonly rollover: number) {}

  /** The moment at hour:minute of the logical day, a fresh Date each time. */
  at(key: DayKey, hour: number, minute: number): Date {
    if (this.holds(0, key, hour, minute)) return new Date(this.times[0]);
    if (this.holds(1, key, hour, minute)) return new Date(this.times[1]);
    const moment = dateForLogicalDay(key, hour, minute, this.rollover);
    this.remember(key, hour, minute, moment);
    return moment;
  }

  private holds(slot: 0 | 1, key: DayKey, hour: number, minute: number): boolean {
    return this.keys[slot] === key && this.hours[slot] === hour && this.minutes[slot] === minute;
  }

  /** Keeps a moment worked out elsewhere for the same day, hour and minute. */
  remember(key: DayKey, hour: number, minute: number, moment: Date): void {
    const slot = this.next;
    this.keys[slot] = key;
    this.hours[slot] = hour;
    this.minutes[slot] = minute;
    this.times[slot] = moment.getTime();
    this.next = slot === 0 ? 1 : 0;
  }
}
