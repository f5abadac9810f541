// Turns one typed line into a title, a due time, a day section and a repeat
// rule, running the matchers in a fixed order over the working text.
import * as shared from '../core/shared';
import type { DayKey, DayWord } from '../core/shared';
import * as time from '../time';
import type { RepeatRule } from '../time';
import * as clocks from './clock';
import * as connectors from './connectors';
import * as dayMemo from './day-memo';
import * as days from './day';
import * as laterDays from './later-day';
import { TONIGHT_HOUR } from './lexicons/days';
import * as ambiguous from './ambiguous';
import { LocalMoments } from './local-moments';
import * as meridiems from './meridiem';
import * as morning from './morning';
import * as names from './names';
import * as normalize from './normalize';
import type { Range } from './normalize';
import * as notTimes from './not-times';
import * as relative from './relative';
import * as repeats from './repeat';
import type { DayMatch, PartKind, RepeatBound, RepeatMatch } from './types';
import * as until from './until';

// Under tsx, which runs the local service, every use of an imported name is a
// call through the getters of the module system, and a parse makes a few
// dozen: it reads the names it uses for every line once, here.
const { rolloverHourOf } = shared;
const { addDaysToKey, addMonthsToKey, logicalDateKey, nthOccurrenceKey, pad2 } = time;
const { findClock } = clocks;
const { withConnectors } = connectors;
const { daysAfter, ruleFromToday, weekdayOfToday } = dayMemo;
const { matchDay, matchHint } = days;
const { matchLaterDay } = laterDays;
const { placeAmbiguousHour } = ambiguous;
const { applyMeridiem } = meridiems;
const { mentionsMorning } = morning;
const { maskNames } = names;
const { blank, isWhiteCode, maskLinks, normalizeText, stripRanges, withParticles } = normalize;
const { maskNonTimes } = notTimes;
const { matchRelative } = relative;
const { matchRepeat } = repeats;
const { untilDate } = until;

/**
 * Both settings are optional and checked at run time. rolloverHour passes through rolloverOf, and
 * timeOnly counts when it is exactly true.
 */
export interface ParseOptions {
  /** Hour at which the logical day begins; 4 when missing. */
  rolloverHour?: number | null;
  /** The line holds only a time, so a lone number is an hour. */
  timeOnly?: boolean;
}

export interface ParseResult {
  title: string;
  dueAt: Date | null;
  day: DayWord;
  /** The day a task for after tomorrow waits for; null for today, tomorrow and repeats. */
  onDay: DayKey | null;
  matchedText: string | null;
  repeat: RepeatRule | null;
}

/** The result together with the ranges of the typed line that were recognised. */
export interface ParseDetail extends ParseResult {
  /**
   * Half-open offsets into the typed line, not into the normalised working text, so a caller can
   * slice its own input with them.
   */
  ranges: Range[];
}

const MINUTE_MS = 60_000;

function instantOf(now: Date | number | undefined): Date {
  // The parse only reads the instant, so a given Date is used as it is.
  const at = now === undefined ? new Date() : now instanceof Date ? now : new Date(now);
  if (Number.isNaN(at.getTime())) throw new RangeError('parse: now is not a valid instant');
  return at;
}

const isInstant = (at: Date): boolean => !Number.isNaN(at.getTime());

/**
 * Keeps recognised ranges apart. Blanked text is white space, so a later
 * phrase can reach across an earlier one ("at tomorrow 5"); such a range is
 * split around what was taken and trimmed, and no character is cut twice.
 */
class Claims {
  /**
   * Ranges handed out so far, in order of claiming rather than position. They never overlap, which
   * claim relies on when it cuts a new range.
   */
  private readonly taken: Range[] = [];

  /**
   * Takes a function, not a string, because parseDetailed reassigns its working text after each
   * match and trim has to see the current state.
   */
  constructor(private readonly working: () => string) {}

  private overlapsTaken([start, end]: Range): boolean {
    for (const [s, e] of this.taken) if (start < e && end > s) return true;
    return false;
  }

  /** Claims the range and adds what it gets to `into`. */
  claimInto(into: Range[], range: Range): void {
    if (!this.overlapsTaken(range)) {
      this.taken.push(range);
      into.push(range);
      return;
    }
    for (const piece of this.claim(range)) into.push(piece);
  }

  claim(range: Range): Range[] {
    if (!this.overlapsTaken(range)) {
      this.taken.push(range);
      return [range];
    }
    let pieces: Range[] = [range];
    for (const [takenStart, takenEnd] of this.taken) {
      pieces = pieces.flatMap(([s, e]): Range[] => {
        if (e <= takenStart || s >= takenEnd) return [[s, e]];
        const left: Range = [s, Math.max(s, takenStart)];
        const right: Range = [Math.min(e, takenEnd), e];
        return [left, right].map((piece) => this.trim(piece)).filter(([a, b]) => b > a);
      });
    }
    this.taken.push(...pieces);
    return pieces;
  }

  private trim([start, end]: Range): Range {
    const text = this.working();
    let s = start;
    let e = end;
    while (s < e && isWhiteCode(text.charCodeAt(s))) s += 1;
    while (e > s && isWhiteCode(text.charCodeAt(e - 1))) e -= 1;
    return [s, e];
  }
}

function nothingFound(typed: string): ParseDetail {
  return {
    title: typed.trim(),
    dueAt: null,
    day: 'today',
    onDay: null,
    matchedText: null,
    repeat: null,
    ranges: [],
  };
}

/**
 * Gives the last day of the series, with the first day counted as day one. Two weeks from
 * 2025-05-14 add 2 * 7 - 1 = 13 days and end on 2025-05-27. Null means that no end could be worked
 * out.
 */
function boundUntil(bound: RepeatBound, rule: RepeatRule, first: DayKey): DayKey | null {
  switch (bound.kind) {
    case 'duration':
      if (bound.unit === 'month') return addDaysToKey(addMonthsToKey(first, bound.amount), -1);
      return addDaysToKey(first, bound.amount * (bound.unit === 'week' ? 7 : 1) - 1);
    case 'times':
      return nthOccurrenceKey(rule, bound.amount);
    case 'until':
      return untilDate(bound.phrase, first);
  }
}

interface Context {
  typed: string;
  now: Date;
  rollover: number;
  today: DayKey;
  repeat: RepeatMatch | null;
  repeatRanges: Range[];
  moments: LocalMoments;
}

/**
 * The first day of a fresh rule (its start is today) on or after today plus
 * `after` days: what the general occurrence search finds, counted directly.
 * "Every other Monday" starts on the coming Monday, whichever week that is.
 */
function firstDay(rule: RepeatRule, after: 0 | 1): DayKey {
  if (rule.every === 'day') return daysAfter(rule.start, after * rule.interval);
  const from = (weekdayOfToday(rule.start) + after) % 7;
  let wait = 0;
  if (rule.weekdays !== null) {
    wait = Infinity;
    for (const day of rule.weekdays) wait = Math.min(wait, (day - from + 7) % 7);
  }
  return daysAfter(rule.start, after + wait);
}

interface Series {
  rule: RepeatRule;
  /** The due moment of the first instance, when working out the first day gave it. */
  firstAt: Date | null;
}

/** The local hour and minute of a due moment, as the rule keeps them. */
interface ClockTime {
  hour: number;
  minute: number;
}

function buildRule(ctx: Context, repeat: RepeatMatch, clock: ClockTime | null): Series | null {
  const { cadence, bound } = repeat;
  const { today, now, moments } = ctx;
  const ruleTime = clock === null ? null : `${clock.hour}:${pad2(clock.minute)}`;
  const base = ruleFromToday(today, cadence.every, cadence.interval, cadence.weekdays, ruleTime);
  if (base === null) return null;
  let first = firstDay(base, 0);
  let firstAt: Date | null = null;
  if (first === today && clock !== null) {
    firstAt = moments.at(today, clock.hour, clock.minute);
    // A time that is about to pass starts the series on its next day.
    if (firstAt.getTime() - now.getTime() < MINUTE_MS) {
      first = firstDay(base, 1);
      firstAt = null;
    }
  }
  // The rule is already normal and the first day lies on or after its start.
  const rule: RepeatRule = { ...base, start: first };
  if (bound === null) return { rule, firstAt };
  const until = boundUntil(bound, rule, first);
  if (until === null) return { rule, firstAt };
  // An end before the first day, as from "for 0 days", leaves no series.
  return until >= first ? { rule: { ...rule, until }, firstAt } : null;
}

/** The day itself when it lies after tomorrow: the two sections hold it under tomorrow. */
function laterDayOf(day: DayKey, today: DayKey): DayKey | null {
  // Most lines are for today: the date arithmetic waits until it is needed.
  return day > today && day > daysAfter(today, 1) ? day : null;
}

/** The recognised pieces of the typed line as typed, trimmed, joined by spaces; null for none. */
function matchedTextOf(typed: string, ranges: readonly Range[]): string | null {
  let text = '';
  for (const [start, end] of ranges) {
    const piece = typed.slice(start, end).trim();
    if (piece !== '') text = text === '' ? piece : `${text} ${piece}`;
  }
  return text === '' ? null : text;
}

function finish(ctx: Context, due: Date | null, given: Range[]): ParseDetail {
  const { typed, today, rollover, repeat, repeatRanges, moments } = ctx;
  const all = repeatRanges.length === 0 ? given : [...repeatRanges, ...given];
  const ranges = withConnectors(typed, withParticles(typed, all));
  const title = stripRanges(typed, ranges) || typed.trim();
  let rule: RepeatRule | null = null;
  let dueAt = due;
  if (repeat !== null) {
    // The rule keeps the due moment's own local time, which on a day the
    // clocks skip an hour may differ from the time typed.
    const clock = due === null ? null : { hour: due.getHours(), minute: due.getMinutes() };
    const series = buildRule(ctx, repeat, clock);
    if (series !== null) {
      rule = series.rule;
      dueAt =
        series.firstAt ??
        (clock === null ? null : moments.at(series.rule.start, clock.hour, clock.minute));
    }
  }
  const logicalDay = dueAt !== null ? logicalDateKey(dueAt, rollover) : (rule?.start ?? today);
  return {
    title,
    dueAt,
    day: logicalDay > today ? 'tomorrow' : 'today',
    onDay: rule === null ? laterDayOf(logicalDay, today) : null,
    matchedText: matchedTextOf(typed, ranges),
    repeat: rule,
    ranges,
  };
}

export function parseDetailed(
  text?: string | null,
  now?: Date | number,
  options: ParseOptions = {},
): ParseDetail {
  const typed = typeof text === 'string' ? text : '';
  const at = instantOf(now);
  const rollover = rolloverHourOf(options.rolloverHour);
  const timeOnly = options.timeOnly === true;
  const today = logicalDateKey(at, rollover);
  if (typed.trim() === '') return nothingFound(typed);

  let working = maskNames(maskLinks(normalizeText(typed), typed));
  const claims = new Claims(() => working);
  const repeat = matchRepeat(working);
  const repeatRanges: Range[] = [];
  if (repeat !== null) {
    for (const range of repeat.ranges) {
      claims.claimInto(repeatRanges, range);
      working = blank(working, range[0], range[1]);
    }
  }
  const moments = new LocalMoments(rollover);
  const ctx: Context = { typed, now: at, rollover, today, repeat, repeatRanges, moments };

  if (repeat === null) {
    const relative = matchRelative(working);
    if (relative !== null) {
      const due = new Date(at.getTime() + Math.round(relative.minutes * MINUTE_MS));
      // An offset too far out for the calendar is no offset.
      if (isInstant(due)) return finish(ctx, due, claims.claim(relative.range));
    }
  }

  // A repeat waits for its own first day, so it never names a later one.
  const later = repeat === null ? matchLaterDay(working, today) : null;
  // A named day takes the tomorrow word's road; its own day key is set below.
  const day: DayMatch | null =
    later === null ? matchDay(working) : { kind: 'tomorrow', range: later.range, part: later.part };
  let explicitDay: DayKey | null = null;
  const eveningHint = day?.kind === 'tonight';
  const recorded: Range[] = [];
  let partRanges: Range[] = [];
  if (later !== null) {
    explicitDay = later.dayKey;
  }
  if (day !== null) {
    explicitDay ??= day.kind === 'tomorrow' ? daysAfter(today, 1) : today;
    claims.claimInto(recorded, day.range);
    working = blank(working, day.range[0], day.range[1]);
    if (day.part !== null) {
      partRanges = claims.claim(day.part.range);
      working = blank(working, day.part.range[0], day.part.range[1]);
    }
  }

  const hint = matchHint(working);
  const hintRanges = hint === null ? [] : claims.claim(hint.range);
  const clockText = hint === null ? working : blank(working, hint.range[0], hint.range[1]);
  const clock = findClock(maskNonTimes(clockText, at), {
    context:
      explicitDay !== null ||
      hint !== null ||
      (day?.part ?? null) !== null ||
      repeat?.part !== undefined ||
      timeOnly,
    timeOnly,
    hintAt: hint === null ? null : hint.range[0],
    eveningHint,
  });

  if (clock === null) {
    if (eveningHint) {
      return finish(ctx, moments.at(today, TONIGHT_HOUR, 0), recorded);
    }
    if (repeat !== null) return finish(ctx, null, recorded);
    if (explicitDay !== null && explicitDay > today) {
      const ranges = withConnectors(typed, withParticles(typed, recorded));
      return {
        title: stripRanges(typed, ranges) || typed.trim(),
        dueAt: null,
        day: 'tomorrow',
        onDay: laterDayOf(explicitDay, today),
        matchedText: matchedTextOf(typed, ranges),
        repeat: null,
        ranges,
      };
    }
    return nothingFound(typed);
  }

  claims.claimInto(recorded, clock.range);
  for (const range of hintRanges) recorded.push(range);
  for (const range of partRanges) recorded.push(range);
  const partKind: PartKind | null = hint?.kind ?? day?.part?.kind ?? repeat?.part ?? null;
  let { hour, meridiem, fixed } = clock;
  const { minute } = clock;
  if (partKind !== null && meridiem === null && !fixed && hour <= 12) {
    if (partKind === 'night') {
      fixed = true;
      if (hour === 12) hour = 0;
      else if (hour >= 5 && hour <= 11) hour += 12;
    } else {
      meridiem = partKind;
    }
  }

  let dayKey: DayKey;
  let placedAt: Date | null = null;
  if (meridiem !== null) {
    dayKey = explicitDay ?? today;
    hour = applyMeridiem(hour, meridiem);
  } else if (fixed || hour >= 13) {
    dayKey = explicitDay ?? today;
  } else if (repeat !== null && !eveningHint) {
    if (hour >= 1 && hour <= 7 && !mentionsMorning(typed)) hour += 12;
    dayKey = today;
  } else {
    const placed = placeAmbiguousHour(hour, minute, {
      now: at,
      rolloverHour: rollover,
      todayKey: today,
      explicitDay,
      eveningHint,
      morning: mentionsMorning(typed),
    });
    ({ hour, dayKey } = placed);
    placedAt = placed.at;
    if (placedAt !== null) moments.remember(dayKey, hour, minute, placedAt);
  }

  let due = placedAt ?? moments.at(dayKey, hour, minute);
  if (explicitDay === null && due.getTime() < at.getTime()) {
    due = moments.at(addDaysToKey(dayKey, 1), hour, minute);
  }
  return finish(ctx, due, recorded);
}

export function parse(
  text?: string | null,
  now?: Date | number,
  options?: ParseOptions,
): ParseResult {
  const { title, dueAt, day, onDay, matchedText, repeat } = parseDetailed(text, now, options);
  return { title, dueAt, day, onDay, matchedText, repeat };
}

/** The parse when it found something worth showing: a due time or another day. */
export function preview(
  text?: string | null,
  now?: Date | number,
  options?: ParseOptions,
): ParseResult | null {
  // The repeat itself is not consulted: an untimed series that starts today gives null.
  const result = parse(text, now, options);
  return result.dueAt !== null || result.day !== 'today' ? result : null;
}
