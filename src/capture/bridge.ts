// Binds the parse to the user's rollover hour and the identifier maker, and
// builds task records, series and previews from typed lines.
import {
  creationStamps,
  rolloverHourOf,
  type DayKey,
  type DayWord,
  type Task,
  type Timestamp,
} from '../core/shared';
import {
  buildInstance,
  describeRule,
  firstDayFor,
  formatDayLabel,
  formatTime,
  logicalDateKey,
  nextKey,
  speak,
  type RepeatRule,
} from '../time';
import { parse, type ParseResult } from './parse';

/**
 * These are functions rather than values, so one bridge can outlive a change of the setting, and a
 * caller can supply fixed ids and a fixed clock.
 */
export interface ParserBridgeOptions {
  /** Read at every use: the setting `general.rolloverHour`. */
  rolloverHour: () => number | null | undefined;
  /** A new random identifier for every task. */
  uuid: () => string;
  /** The current instant, for calls that pass none. */
  now?: () => Date;
}

/**
 * A preview takes no identifier and has no list or order, so it can be made again and again while
 * a line is typed.
 */
export interface PreviewRecord {
  title: string;
  day: DayWord;
  /** The later day the line names, as in the parse. */
  onDay: DayKey | null;
  dueAt: Timestamp | null;
  repeat: RepeatRule | null;
  label: string;
}

/**
 * The instance is null when the series has none to show yet: on a Wednesday, "every friday" gives
 * a master alone, while "every thursday" gives both.
 */
export interface SeriesRecord {
  master: Task;
  instance: Task | null;
}

export interface ParserBridge {
  buildTask(line: string, listId: string, order: number, now?: Date | number): Task;
  buildSeries(line: string, listId: string, now?: Date | number): SeriesRecord | null;
  previewParse(
    line: string,
    now?: Date | number,
    options?: { timeOnly?: boolean },
  ): PreviewRecord | null;
}

function checkListId(listId: unknown): string {
  // The parameter is unknown because callers may pass values their types don't vouch for; the
  // check runs before an identifier is drawn.
  if (typeof listId !== 'string' || listId === '') {
    throw new TypeError('buildTask: listId must be a non-empty text');
  }
  return listId;
}

function checkOrder(order: unknown): number {
  if (typeof order !== 'number' || !Number.isInteger(order) || order < 0) {
    throw new TypeError('buildTask: order must be a whole number from 0');
  }
  return order;
}

/**
 * Anything but text is read as an empty line instead of throwing, unlike a bad list id or order.
 */
const lineOf = (line: unknown): string => (typeof line === 'string' ? line : '');

export function createParserBridge(options: ParserBridgeOptions): ParserBridge {
  const clock = options.now ?? (() => new Date());
  // A given Date is copied, so later changes by the caller can't reach it; a number counts as
  // milliseconds since the epoch. Only undefined falls back to the clock, so 0 stays a valid
  // moment.
  const instant = (now: Date | number | undefined): Date =>
    now === undefined ? clock() : new Date(now);
  const rolloverHour = (): number => rolloverHourOf(options.rolloverHour());

  // Shared by plain tasks and series masters. It leaves repeat null even when the parse found a
  // rule; buildSeries puts the rule in afterwards.
  function taskFrom(
    line: string,
    result: ParseResult,
    listId: string,
    order: number,
    at: Date,
  ): Task {
    // One stamp serves createdAt and the field stamps, so they agree exactly. toISOString throws a
    // RangeError on an invalid date, so no record gets a broken stamp.
    const stamp = at.toISOString();
    const rawText = line.trim();
    return {
      id: options.uuid(),
      listId,
      title: result.title || rawText,
      rawText,
      day: result.day,
      order,
      done: false,
      createdAt: stamp,
      completedAt: null,
      dueAt: result.dueAt === null ? null : result.dueAt.toISOString(),
      repeat: null,
      seriesId: null,
      seriesDay: null,
      stimulus: null,
      ts:
        result.onDay === null
          ? creationStamps('task', stamp)
          : { ...creationStamps('task', stamp), onDay: stamp },
      firedStages: [],
      snoozedUntil: null,
      snoozeFired: false,
      // Only a later task carries the day, so every other record keeps its shape.
      ...(result.onDay === null ? {} : { onDay: result.onDay }),
    };
  }

  return {
    buildTask(line, listId, order, now) {
      const at = instant(now);
      const text = lineOf(line);
      const result = parse(text, at, { rolloverHour: rolloverHour() });
      return taskFrom(text, result, checkListId(listId), checkOrder(order), at);
    },

    buildSeries(line, listId, now) {
      const at = instant(now);
      const text = lineOf(line);
      // Read once here, so the parse, today's key and the instance all work with the same hour.
      const hour = rolloverHour();
      const result = parse(text, at, { rolloverHour: hour });
      const rule = result.repeat;
      // This comes before the list id check and the identifier, so a line that doesn't repeat
      // gives null even with an empty list id and uses up no id.
      if (rule === null) return null;
      const plain = taskFrom(text, result, checkListId(listId), 0, at);
      // The master holds the rule and not a dated task, so the parsed day and due time are
      // overwritten. Its stamps are made anew for the series kind, since those of a plain task
      // include a stimulus.
      const master: Task = {
        ...plain,
        day: 'today',
        dueAt: null,
        repeat: rule,
        ts: creationStamps('series', plain.createdAt),
      };
      const today = logicalDateKey(at, hour);
      // firstDayFor decides whether there is an instance now; the day itself comes from nextKey.
      // For "gym every day at 6" at 10:00 on 2025-05-14 that day is 2025-05-14.
      const first = firstDayFor(rule, today);
      const day = first === null ? null : nextKey(rule, today);
      const instance =
        day === null ? null : buildInstance(master, day, { rolloverHour: hour, todayKey: today });
      return { master, instance };
    },

    previewParse(line, now, previewOptions = {}) {
      const at = instant(now);
      const result = parse(lineOf(line), at, {
        rolloverHour: rolloverHour(),
        timeOnly: previewOptions.timeOnly === true,
      });
      // A plain line also parses to today, so today alone says nothing about what was typed and
      // gives no preview.
      if (result.repeat === null && result.dueAt === null && result.day === 'today') return null;
      // Through the words provider the catalogue installs when it loads, so
      // the service can use the parse without loading every dictionary.
      const tomorrow = speak('common.tomorrow', undefined, 'Tomorrow');
      let label: string;
      const dayName = result.onDay === null ? tomorrow : formatDayLabel(result.onDay);
      // The rule goes first because a repeating line may carry a due time too, and the label
      // should then read "Every day at" a time rather than the time alone.
      if (result.repeat !== null) label = describeRule(result.repeat, { now: at });
      else if (result.dueAt !== null) {
        const time = formatTime(result.dueAt);
        // A named later day comes before the today or tomorrow choice. Without one, "tomorrow at
        // 9" shows the word and the time, and "at 2" shows the time alone.
        if (result.onDay !== null) label = `${dayName} · ${time}`;
        else label = result.day === 'tomorrow' ? `${tomorrow} ${time}` : time;
      } else label = dayName;
      return {
        title: result.title,
        day: result.day,
        onDay: result.onDay,
        dueAt: result.dueAt === null ? null : result.dueAt.toISOString(),
        repeat: result.repeat,
        label,
      };
    },
  };
}
