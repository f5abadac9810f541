// Records the matchers and the parse hand to each other.
import type { DayKey } from '../core';
import type { PartKind } from './lexicons/days';
import type { Range } from './normalize';

export type { PartKind } from './lexicons/days';
export type { Range } from './normalize';
export type Meridiem = 'am' | 'pm';

export interface RelativeMatch {
  /** Above 0, possibly fractional. */
  minutes: number;
  range: Range;
}

export interface DayMatch {
  kind: 'tonight' | 'tomorrow' | 'today';
  range: Range;
  part: { kind: PartKind; range: Range } | null;
}

export interface HintMatch {
  kind: PartKind;
  range: Range;
}

export interface Cadence {
  every: 'day' | 'week';
  interval: number;
  /** 0 is Sunday; null repeats on the weekday of the start day. */
  weekdays: number[] | null;
  range: Range;
}

export type RepeatBound =
  | { kind: 'duration'; amount: number; unit: 'day' | 'week' | 'month' }
  | { kind: 'until'; phrase: string }
  | { kind: 'times'; amount: number };

export interface RepeatMatch {
  cadence: Cadence;
  bound: RepeatBound | null;
  /** The cadence range, then the bound's. */
  ranges: Range[];
  /** The part of the day an "every morning" phrase gives. */
  part?: PartKind;
}

export interface ClockMatch {
  /** 0–23, before any am/pm is applied. */
  hour: number;
  minute: number;
  meridiem: Meridiem | null;
  /** The hour must not be read as am or pm. */
  fixed: boolean;
  range: Range;
}

export interface ClockOptions {
  /** The line also names a day, a day part or a hint, or holds only a time. */
  context: boolean;
  timeOnly: boolean;
  /** Start of the hint's range. */
  hintAt: number | null;
  /** The line says "tonight", so "at 1" is an hour whatever follows. */
  eveningHint?: boolean;
}

export interface AmbiguousSituation {
  now: Date;
  rolloverHour: number;
  todayKey: DayKey;
  explicitDay: DayKey | null;
  eveningHint: boolean;
  morning: boolean;
}

export interface AmbiguousAnswer {
  hour: number;
  dayKey: DayKey;
}
