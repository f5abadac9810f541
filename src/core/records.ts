// The data record stored as data.json: every list, task, archive day, tombstone
// and the bookkeeping sync needs. Records are changed in place by their
// operations; fields this client does not know are carried along untouched.
import { toTimestamp, type Timestamp } from './timestamp';

export type { Timestamp };
/** A local calendar date, YYYY-MM-DD. */
export type DayKey = string;
/** The section a task lives in. */
export type DayWord = 'today' | 'tomorrow';

/**
 * A repeat rule in its normal form; the recurrence code brings every stored or
 * typed value into this shape.
 */
export interface RepeatRule {
  every: 'day' | 'week';
  /** Every how many days or weeks, 1 to 52. */
  interval: number;
  /** Ascending distinct weekday numbers (0 Sunday) for a week rule; null for a day rule. */
  weekdays: number[] | null;
  /** HH:MM of each instance's due moment, or null for untimed instances. */
  time: string | null;
  start: DayKey;
  /** The last day the rule can occur; never before `start`. */
  until: DayKey | null;
}

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Stands for "never" wherever a stamp is missing. */
export const EPOCH_STAMP: Timestamp = '1970-01-01T00:00:00.000Z';

export const SCHEMA_VERSION = 2;
export const ARCHIVE_KEEP_DAYS = 30;
export const DEFAULT_LIST_NAME = 'My Day';
/** Task fields that carry their own stamp in `ts` and merge one by one, in merge order. */
export const TASK_FIELDS = Object.freeze([
  'title',
  'day',
  'dueAt',
  'done',
  'listId',
  'repeat',
  'seriesId',
  'stimulus',
  'agent',
  'placed',
  'focus',
  'onDay',
] as const);
/** Reminder bookkeeping and position: never leave this device in a replica. */
export const LOCAL_ONLY_TASK_FIELDS = Object.freeze([
  'firedStages',
  'snoozedUntil',
  'snoozeFired',
  'order',
] as const);
/** Ids that may travel to the service. */
export const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;
export const TOMBSTONE_KEEP_MS = 365 * 24 * 60 * 60 * 1000;
export const COMPLETED_DATES_KEEP = 400;
/** How far ahead of our clock a stamp from a replica may lie. */
export const FUTURE_CLAMP_MS = 5 * 60 * 1000;
/** The order-stamp key for the order of the lists themselves. */
export const LISTS_ORDER_KEY = '__lists';

export type TaskField = (typeof TASK_FIELDS)[number];
export type LocalOnlyTaskField = (typeof LOCAL_ONLY_TASK_FIELDS)[number];

export type ErrandStatus =
  'sent' | 'confirmed' | 'started' | 'working' | 'asked' | 'done' | 'failed';

/** An errand handed to an agent bot; written only by the service, other members carried unread. */
export interface AgentErrand {
  status?: ErrandStatus | string;
  /** The bot's user name without the at sign. */
  bot?: string;
  [member: string]: unknown;
}

/** The user is working on this task. */
export interface FocusRecord {
  since: Timestamp;
  checkIn: Timestamp;
}

export interface Task {
  id: string;
  listId: string;
  title: string;
  rawText: string;
  /** A master always has "today". */
  day: DayWord;
  /** Position in its section; local only. */
  order: number;
  done: boolean;
  createdAt: Timestamp;
  completedAt: Timestamp | null;
  dueAt: Timestamp | null;
  /** Non-null makes the task a master of a repeating series. */
  repeat: RepeatRule | null;
  seriesId: string | null;
  seriesDay: DayKey | null;
  /** Set only by the service; created null, never read here. Instances of a series have none. */
  stimulus?: JsonValue;
  agent?: AgentErrand;
  placed?: boolean;
  focus?: FocusRecord | null;
  updatedBy?: string | null;
  /** The day a "tomorrow" task waits for when that is after tomorrow; null or absent otherwise. */
  onDay?: DayKey | null;
  ts: Partial<Record<TaskField, Timestamp>>;
  firedStages: string[];
  snoozedUntil: null;
  snoozeFired: boolean;
}

export interface TaskList {
  id: string;
  name: string;
  order: number;
  createdAt: Timestamp;
  ts: { name?: Timestamp };
}

export interface ArchiveDay {
  date: DayKey;
  tasks: Task[];
}

export type TombstoneReason = 'deleted' | 'archived' | 'merged';

export interface Tombstone {
  id: string;
  kind: 'task' | 'list';
  reason: TombstoneReason;
  by: string | null;
  deletedAt: Timestamp;
}

export interface Streak {
  best: number;
  current: number;
  lastCompletedDate: DayKey | null;
  totalCompleted: number;
  completedDates: DayKey[];
}

/** A synced preference's value and when it changed. */
export interface PrefStamp {
  value: unknown;
  at: Timestamp;
}

export interface DataRecord {
  schemaVersion: number;
  lists: TaskList[];
  tasks: Task[];
  archive: ArchiveDay[];
  streak: Streak;
  /** Section key ("listId:today") or "__lists" → when that order last changed. */
  orderStamps: Record<string, Timestamp>;
  tombstones: Tombstone[];
  lastRolloverDate: DayKey | null;
  activeListId: string;
  /** Settings path → stamp; absent until the first synced preference changes. */
  prefs?: Record<string, PrefStamp>;
}

/**
 * A new data record with one list, "My Day", which is also the active list.
 * `uuid` is called exactly once; `now` gives the list's creation stamp.
 */
export function defaultData(uuid: () => string, now: number | Date = Date.now()): DataRecord {
  const at = toTimestamp(now);
  const id = uuid();
  return {
    schemaVersion: SCHEMA_VERSION,
    lists: [{ id, name: DEFAULT_LIST_NAME, order: 0, createdAt: at, ts: { name: at } }],
    tasks: [],
    archive: [],
    streak: { best: 0, current: 0, lastCompletedDate: null, totalCompleted: 0, completedDates: [] },
    orderStamps: {},
    tombstones: [],
    lastRolloverDate: null,
    activeListId: id,
  };
}
