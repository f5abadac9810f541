// Renders a whole data record as short readable lines, so a long scenario can
// compare the record day by day, and checks what must hold of every record.
import { TASK_FIELDS } from '../../core';
import type { DataRecord, Task } from '../../core';
import { instanceId } from '../../time';
import { local } from './world';

/**
 * Cuts off the year: "2026-03-24 01:30" becomes "03-24 01:30".
 */
const short = (stamp: string | null | undefined): string => (local(stamp) ?? '-').slice(5);

/**
 * Stamps are compared as text, which matches time order only while they all have the same
 * fixed-width UTC form; `invariantFaults` checks for that form.
 */
function newestStamp(task: Task): string {
  return Object.values(task.ts).reduce((a, b) => (b > a ? b : a), '');
}

/** Remembers every title it has seen, so tombstones and archive entries read by name. */
export function createViewer() {
  // Lives as long as the viewer, so a scenario should keep using one. A fresh viewer knows only
  // the titles in the record it is shown and prints the bare id for a tombstone it cannot name.
  const names = new Map<string, string>();
  const nameOf = (task: Task): string =>
    task.seriesDay ? `${task.title} [${task.seriesDay.slice(5)}]` : task.title;

  function line(task: Task): string {
    let text = `${task.order} ${nameOf(task)}`;
    if (task.dueAt) text += ` @${short(task.dueAt)}`;
    if (task.done) text += ` done ${short(task.completedAt)}`;
    if (task.placed) text += ' pinned';
    if (task.focus) text += ` focus ${short(task.focus.since)}/${short(task.focus.checkIn)}`;
    return `${text} Δ${short(newestStamp(task))}`;
  }

  return function view(data: DataRecord) {
    // Names are gathered before anything is rendered, because the archive and tombstone lines
    // below look them up.
    for (const task of data.tasks) names.set(task.id, nameOf(task));
    for (const day of data.archive) for (const task of day.tasks) names.set(task.id, nameOf(task));
    const sections: Record<string, Task[]> = {};
    const masters: string[] = [];
    for (const task of data.tasks) {
      // A task with a rule is a master and belongs to no section. It is listed by its rule, such
      // as "Water: day/1 08:00 2026-03-01..", with nothing after the dots when it has no end.
      if (task.repeat) {
        const rule = task.repeat;
        masters.push(
          `${task.title}: ${rule.every}/${rule.interval}${rule.weekdays ? ` ${rule.weekdays.join(',')}` : ''}` +
            ` ${rule.time ?? 'untimed'} ${rule.start}..${rule.until ?? ''}`,
        );
        continue;
      }
      (sections[`${task.listId}:${task.day}`] ??= []).push(task);
    }
    const ordered: Record<string, string[]> = {};
    for (const key of Object.keys(sections).sort()) {
      ordered[key] = [...(sections[key] ?? [])].sort((a, b) => a.order - b.order).map(line);
    }
    return {
      lastRolloverDate: data.lastRolloverDate,
      activeListId: data.activeListId,
      lists: data.lists.map((list) => list.id),
      sections: ordered,
      masters,
      archive: data.archive.map(
        (day) =>
          `${day.date}: ${day.tasks.map((task) => names.get(task.id) ?? nameOf(task)).join(', ')}`,
      ),
      tombstones: data.tombstones.map(
        (stone) =>
          `${stone.reason} ${names.get(stone.id) ?? stone.id} by ${stone.by} ${short(stone.deletedAt)}`,
      ),
      streak: data.streak,
      orderStamps: Object.fromEntries(
        Object.entries(data.orderStamps)
          .sort(([a], [b]) => (a < b ? -1 : 1))
          .map(([key, stamp]) => [key, short(stamp)]),
      ),
    };
  };
}

/** What every record must satisfy, whatever happened to it. */
export function invariantFaults(data: DataRecord, nowMs: number): string[] {
  // Faults are collected rather than thrown, so one pass reports them all; an empty array means
  // the record holds.
  const faults: string[] = [];
  const fields = new Set<string>(TASK_FIELDS);
  const seen = new Map<string, Set<number>>();
  const gone = new Set(data.tombstones.map((stone) => stone.id));
  const ids = new Set<string>();
  for (const task of data.tasks) {
    if (ids.has(task.id)) faults.push(`${task.title}: duplicate id`);
    ids.add(task.id);
    if (gone.has(task.id)) faults.push(`${task.title}: live but tombstoned`);
    for (const [field, stamp] of Object.entries(task.ts)) {
      if (!fields.has(field)) faults.push(`${task.title}: stamp of ${field}`);
      // The form is tested first, so only a well-formed stamp is parsed. A stamp may lie up to one
      // second ahead of `nowMs`.
      if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(stamp ?? ''))
        faults.push(`${task.title}: ${field} stamp ${stamp}`);
      else if (Date.parse(stamp as string) > nowMs + 1000)
        faults.push(`${task.title}: ${field} stamp in the future`);
    }
    // Any pending snooze is reported too, so this check suits records in which none is running.
    if (
      !Array.isArray(task.firedStages) ||
      task.snoozedUntil !== null ||
      typeof task.snoozeFired !== 'boolean'
    ) {
      faults.push(`${task.title}: reminder bookkeeping`);
    }
    if (task.repeat) {
      // Masters share order 0, so they leave the loop here, before the test for unique orders.
      if (task.day !== 'today' || task.dueAt !== null || task.order !== 0)
        faults.push(`${task.title}: master shape`);
      continue;
    }
    // The id has to follow from series and day, because operations find today's instance by
    // building that id.
    if (task.seriesId && task.id !== instanceId(task.seriesId, task.seriesDay ?? '')) {
      faults.push(`${task.title}: instance id`);
    }
    // Works in both directions: done without a completion time is a fault, and so is an open task
    // that still has one.
    if (task.done !== (task.completedAt !== null)) faults.push(`${task.title}: completedAt`);
    const key = `${task.listId}:${task.day}`;
    const orders = seen.get(key) ?? new Set<number>();
    // Orders must be whole, not negative and unique within a section, but gaps are fine: 6 and 7
    // alone pass.
    if (!Number.isInteger(task.order) || task.order < 0 || orders.has(task.order)) {
      faults.push(`${task.title}: order ${task.order} in ${key}`);
    }
    orders.add(task.order);
    seen.set(key, orders);
  }
  // Needs the loop above to have finished, since `ids` must hold every live task before an
  // archived one can be called a duplicate.
  for (const day of data.archive) {
    for (const task of day.tasks) {
      if (!task.done || ids.has(task.id)) faults.push(`${task.title}: archived wrongly`);
    }
  }
  if (data.archive.length > 30) faults.push('archive over 30 days');
  const dates = data.archive.map((day) => day.date);
  // Date keys sort as text in calendar order, so sorted and reversed means newest first. Two
  // entries with the same date pass this test.
  if ([...dates].sort().reverse().join() !== dates.join()) faults.push('archive not newest first');
  return faults;
}
