// What a turn of the day does to the record: done tasks go into the archive,
// tomorrow's tasks move up ahead of what was left, and repeating tasks get
// their instance for the day. Each works on the live record in place.
import { ARCHIVE_KEEP_DAYS } from '../core/shared';
import type { DataRecord, DayKey, Task } from '../core/shared';
import { spawnDue } from '../time';
import { outlastingMoment, tombstone } from '../sync/replica';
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

/** Whether a "tomorrow" task moves up on `today`: a later one only once its day has come. */
function dueToMove(task: Task, today: DayKey): boolean {
  return typeof task.onDay !== 'string' || task.onDay <= today;
}

/**
 * Puts each list's "tomorrow" tasks whose day has come ahead of its "today"
 * leftovers, numbered 0, 1, 2 …; later tasks keep waiting in "tomorrow". After
 * days away, the plain tomorrow tasks come first, then the later ones by day.
 */
export function promoteTomorrow(data: DataRecord, at: number, today: DayKey): number {
  const byList = new Map<string, { today: Task[]; tomorrow: Task[] }>();
  for (const task of data.tasks) {
    if (isMaster(task)) continue;
    let sections = byList.get(task.listId);
    if (sections === undefined) {
      sections = { today: [], tomorrow: [] };
      byList.set(task.listId, sections);
    }
    if (task.day === 'tomorrow') sections.tomorrow.push(task);
    else if (task.day === 'today') sections.today.push(task);
  }
  const stampText = new Date(at).toISOString();
  let promoted = 0;
  for (const list of data.lists) {
    const sections = byList.get(list.id);
    if (sections === undefined || sections.tomorrow.length === 0) continue;
    const waiting = byStoredOrder(sections.tomorrow.filter((task) => !dueToMove(task, today)));
    if (waiting.length === sections.tomorrow.length) continue;
    // The sort is stable, so each day keeps the stored order.
    const moving = byStoredOrder(sections.tomorrow.filter((task) => dueToMove(task, today))).sort(
      (a, b) => laterDay(a).localeCompare(laterDay(b)),
    );
    const leftovers = byStoredOrder(sections.today);
    for (const task of moving) {
      task.day = 'today';
      // Set directly: the promotion is the same fact on every device that runs it.
      if (typeof task.ts !== 'object' || task.ts === null) task.ts = {};
      task.ts.day = stampText;
      if (typeof task.onDay === 'string') {
        task.onDay = null;
        task.ts.onDay = stampText;
      }
    }
    let order = 0;
    for (const task of moving) task.order = order++;
    for (const task of leftovers) task.order = order++;
    waiting.forEach((task, index) => {
      task.order = index;
    });
    stampSection(data, list.id, 'today', at);
    stampSection(data, list.id, 'tomorrow', at);
    promoted += moving.length;
  }
  return promoted;
}

const laterDay = (task: Task): string => (typeof task.onDay === 'string' ? task.onDay : '');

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
    // Largest order of each list's section of each day, kept up to date as instances join.
    const largest = new Map<string, Map<string, number>>();
    const sectionOf = (day: string): Map<string, number> => {
      let lists = largest.get(day);
      if (lists === undefined) {
        lists = new Map();
        for (const task of data.tasks) {
          if (task.day !== day || isMaster(task)) continue;
          lists.set(task.listId, Math.max(lists.get(task.listId) ?? -1, orderOf(task)));
        }
        largest.set(day, lists);
      }
      return lists;
    };
    for (const instance of instances) {
      const lists = sectionOf(instance.day);
      const order = (lists.get(instance.listId) ?? -1) + 1;
      lists.set(instance.listId, order);
      instance.order = order;
      data.tasks.push(instance);
      stampSection(data, instance.listId, instance.day, at);
    }
  }
  if (ended.length > 0) {
    const gone = new Set(ended);
    const masters = data.tasks.filter((task) => gone.has(task.id) && isMaster(task));
    data.tasks = data.tasks.filter((task) => !(gone.has(task.id) && isMaster(task)));
    const stones = tombstonesOf(data);
    for (const id of ended) {
      const master = masters.find((task) => task.id === id);
      stones.push(tombstone(id, 'task', 'deleted', by, master ? outlastingMoment(master, at) : at));
    }
  }
  return instances.length;
}
