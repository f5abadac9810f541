// Instances of repeating tasks: their ids, due moments and records, and which
// of them the day's rollover adds.
import { creationStamps, type DataRecord, type DayKey, type Task } from '../core/shared';
import { DEFAULT_ROLLOVER_HOUR, addDaysToKey, dateForLogicalDay, isDayKey } from './day-keys';
import { nextKey, occursOn } from './occurrence';
import { isSeries, normalizeRule } from './rule';
import { createHash } from './sha256';

/** The UUID-shaped id of a master's instance for one day; the same on every device. */
export function instanceId(masterId: string, day: DayKey): string {
  const hex = createHash('sha256').update(`${masterId}:${day}`).digest('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

/** The due moment of the day's instance; null for an untimed or invalid rule. */
export function dueAtFor(
  rule: unknown,
  day: DayKey,
  rolloverHour: number | null = DEFAULT_ROLLOVER_HOUR,
): Date | null {
  const normal = normalizeRule(rule);
  if (normal === null || normal.time === null || !isDayKey(day)) return null;
  const [hour, minute] = normal.time.split(':').map(Number);
  return dateForLogicalDay(day, hour ?? 0, minute ?? 0, rolloverHour);
}

export interface BuildInstanceOptions {
  rolloverHour?: number | null;
  /** Today's logical day; an instance for a later day goes to "tomorrow". Defaults to the instance's day. */
  todayKey?: DayKey;
}

type SeriesSource = Pick<Task, 'id' | 'listId' | 'title' | 'rawText' | 'createdAt' | 'repeat'>;

/**
 * A new instance record. Everything follows from the master, the day, the
 * rollover hour and today's key, so two devices build the same record, and
 * its stamps are the master's creation time so that any real edit beats them.
 * It deliberately has no `stimulus`: only the service ever sets that field.
 */
export function buildInstance(
  master: SeriesSource,
  day: DayKey,
  options: BuildInstanceOptions = {},
): Task {
  const { rolloverHour = DEFAULT_ROLLOVER_HOUR, todayKey = day } = options;
  const due = dueAtFor(master.repeat, day, rolloverHour);
  const instance: Task = {
    id: instanceId(master.id, day),
    listId: master.listId,
    title: master.title,
    rawText: master.rawText,
    day: day > todayKey ? 'tomorrow' : 'today',
    order: 0,
    done: false,
    createdAt: master.createdAt,
    completedAt: null,
    dueAt: due === null ? null : due.toISOString(),
    seriesId: master.id,
    seriesDay: day,
    repeat: null,
    ts: creationStamps('series', master.createdAt),
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
  };
  return instance;
}

export interface SpawnResult {
  /** Today's new instances, in the order of their masters. */
  instances: Task[];
  /** Masters whose rule has no occurrence after today. */
  ended: string[];
}

function idsOf(items: unknown, into: Set<string>): void {
  if (!Array.isArray(items)) return;
  for (const item of items as unknown[]) {
    if (typeof item === 'string') into.add(item);
    else if (typeof item === 'object' && item !== null) {
      const id = (item as { id?: unknown }).id;
      if (typeof id === 'string') into.add(id);
    }
  }
}

/**
 * The instances the rollover adds today and the masters it retires. An
 * instance that exists anywhere, was archived or was deleted is never built
 * again, so a user's deletion sticks on every device.
 */
export function spawnDue(
  data: Pick<DataRecord, 'tasks' | 'archive' | 'tombstones'>,
  todayKey: DayKey,
  rolloverHour: number | null = DEFAULT_ROLLOVER_HOUR,
): SpawnResult {
  const known = new Set<string>();
  idsOf(data.tasks, known);
  if (Array.isArray(data.archive)) {
    for (const archiveDay of data.archive) idsOf(archiveDay?.tasks, known);
  }
  idsOf((data as { archived?: unknown }).archived, known);
  const removed = new Set<string>();
  idsOf(data.tombstones, removed);

  const instances: Task[] = [];
  const ended: string[] = [];
  if (!Array.isArray(data.tasks) || !isDayKey(todayKey)) return { instances, ended };
  const tomorrow = addDaysToKey(todayKey, 1);
  for (const master of data.tasks) {
    if (!isSeries(master) || removed.has(master.id)) continue;
    const rule = normalizeRule(master.repeat);
    if (rule === null) continue;
    if (occursOn(rule, todayKey)) {
      const id = instanceId(master.id, todayKey);
      if (!known.has(id) && !removed.has(id)) {
        instances.push(
          buildInstance({ ...master, repeat: rule }, todayKey, { rolloverHour, todayKey }),
        );
      }
    }
    if (nextKey(rule, tomorrow) === null) ended.push(master.id);
  }
  return { instances, ended };
}
