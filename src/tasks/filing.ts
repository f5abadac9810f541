// What a turn of the day does to the record: done tasks go into the archive,
// tomorrow's tasks move up ahead of what was left, and repeating tasks get
// their instance for the day. Each works on the live record in place.
import { ARCHIVE_KEEP_DAYS } from '../core';
import type { DataRecord, DayKey, Task } from '../core';
import { spawnDue } from '../time';
import { tombstone } from '../sync';
import { byStoredOrder, isMaster, orderOf, stampSection } from './sections';

/** The record's tombstones, made a list first if a stored record lacked one. */
export function tombstonesOf(data: DataRecord): DataRecord['tombstones'] {
  if (!Array.isArray(data.tombstones)) data.tombstones = [];
  return data.tombstones;
}

/**
 * Files every done task (of every list and day, masters never) under `date`,
 * leaving an "archived" tombstone for each, and keeps the newest 30 days.
 */
export function fileDoneTasks(data: DataRecord, date: DayKey, at: number, by: string): number {
  const filed: Task[] = [];
  const kept: Task[] = [];
  for (const task of data.tasks) {
    if (task.done === true && !isMaster(task)) filed.push(task);
    else kept.push(task);
  }
  if (filed.length === 0) return 0;
  data.tasks = kept;
  const stones = tombstonesOf(data);
  for (const task of filed) stones.push(tombstone(task.id, 'task', 'archived', by, at));
  if (!Array.isArray(data.archive)) data.archive = [];
  let archiveDay = data.archive.find((entry) => entry.date === date);
  if (archiveDay === undefined) {
    archiveDay = { date, tasks: [] };
    data.archive.push(archiveDay);
  }
  archiveDay.tasks.push(...filed);
  data.archive.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  if (data.archive.length > ARCHIVE_KEEP_DAYS) data.archive.length = ARCHIVE_KEEP_DAYS;
  return filed.length;
}

/** Puts each list's "tomorrow" ahead of its "today" leftovers, numbered 0, 1, 2 … */
export function promoteTomorrow(data: DataRecord, at: number): number {
  const byList = new Map<string, Task[]>();
  for (const task of data.tasks) {
    if (isMaster(task)) continue;
    const members = byList.get(task.listId);
    if (members) members.push(task);
    else byList.set(task.listId, [task]);
  }
  const stampText = new Date(at).toISOString();
  let promoted = 0;
  for (const list of data.lists) {
    const members = byList.get(list.id) ?? [];
    const moving = byStoredOrder(members.filter((task) => task.day === 'tomorrow'));
    if (moving.length === 0) continue;
    const leftovers = byStoredOrder(members.filter((task) => task.day === 'today'));
    for (const task of moving) {
      task.day = 'today';
      // Set directly: the promotion is the same fact on every device that runs it.
      if (typeof task.ts !== 'object' || task.ts === null) task.ts = {};
      task.ts.day = stampText;
    }
    [...moving, ...leftovers].forEach((task, index) => {
      task.order = index;
    });
    stampSection(data, list.id, 'today', at);
    stampSection(data, list.id, 'tomorrow', at);
    promoted += moving.length;
  }
  return promoted;
}

/** Adds today's instances at the end of their sections and retires masters whose series ended. */
export function spawnToday(
  data: DataRecord,
  today: DayKey,
  rolloverHour: number,
  at: number,
  by: string,
): number {
  const { instances, ended } = spawnDue(data, today, rolloverHour);
  if (instances.length > 0) {
    // Largest order per section, kept up to date as instances join.
    const largest = new Map<string, number>();
    const keyOf = (task: Task): string => `${task.listId}\u0000${task.day}`;
    for (const task of data.tasks) {
      if (isMaster(task)) continue;
      const key = keyOf(task);
      largest.set(key, Math.max(largest.get(key) ?? -1, orderOf(task)));
    }
    for (const instance of instances) {
      const key = keyOf(instance);
      const order = (largest.get(key) ?? -1) + 1;
      instance.order = order;
      largest.set(key, order);
      data.tasks.push(instance);
      stampSection(data, instance.listId, instance.day, at);
    }
  }
  if (ended.length > 0) {
    const gone = new Set(ended);
    data.tasks = data.tasks.filter((task) => !(gone.has(task.id) && isMaster(task)));
    const stones = tombstonesOf(data);
    for (const id of ended) stones.push(tombstone(id, 'task', 'deleted', by, at));
  }
  return instances.length;
}
