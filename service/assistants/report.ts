// GET /report: what an assistant needs to talk about the day in one answer.
import type { UserRow } from '../account/users';
import { isoAt } from '../http/clock';
import type { Snapshot } from '../sync/canonical-store';
import { currentStreak } from '../sync/sync-door';
import { isMaster, isOverdue, listNames, tasksOf, viewOf } from './todo-view';
import type { TodoView } from './todo-view';
import { clockTime, logicalDayKey, userClock } from './user-day';
import type { UserClock } from './user-day';

/** "Due soon" reaches this far ahead. */
export const DUE_SOON_MS = 2 * 3600_000;

/**
 * Names at most three titles and counts the rest: five views give three quoted titles and " and 2
 * more".
 */
function quoted(views: TodoView[]): string {
  const names = views.slice(0, 3).map((view) => `\u201c${view.title}\u201d`);
  const more = views.length > 3 ? ` and ${views.length - 3} more` : '';
  return names.join(', ') + more;
}

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function summaryOf(
  open: TodoView[],
  overdue: TodoView[],
  dueSoon: TodoView[],
  doneToday: number,
  streak: number,
  clock: UserClock,
): string {
  const today = open.filter((view) => view.day === 'today').length;
  // Taken as the remainder, so the two numbers in the sentence always add up to the open count.
  const tomorrow = open.length - today;
  const parts = [
    open.length === 0
      ? 'Nothing is open.'
      : `${plural(open.length, 'open task', 'open tasks')}: ${today} for today, ${tomorrow} for tomorrow.`,
  ];
  if (overdue.length > 0) parts.push(`Overdue: ${quoted(overdue)}.`);
  // Relies on dueSoon being sorted by due time, which makes the first entry the soonest.
  const next = dueSoon[0];
  if (next?.dueAt)
    parts.push(`Next up: \u201c${next.title}\u201d at ${clockTime(clock, next.dueAt)}.`);
  if (doneToday > 0) parts.push(`${plural(doneToday, 'task', 'tasks')} done so far.`);
  // A streak of one day is left unsaid.
  if (streak > 1) parts.push(`A ${streak}-day streak.`);
  return parts.join(' ');
}

/**
 * Works only on the snapshot and user row passed in. A single nowMs feeds every comparison, so the
 * counts, lists and summary describe the same moment.
 */
export function buildReport(
  snapshot: Snapshot,
  user: UserRow,
  nowMs: number,
): Record<string, unknown> {
  const nowIso = isoAt(nowMs);
  // Due times are compared with this as text, which orders them by time only while both sides use
  // the same ISO form.
  const soon = isoAt(nowMs + DUE_SOON_MS);
  const clock = userClock(user.tz, user.rollover_hour);
  const names = listNames(snapshot.lists);
  // Series masters are dropped first, so a repeating task counts through its instances alone.
  const live = tasksOf(snapshot, 'tasks').filter((task) => !isMaster(task));
  const views = live.map((task) => viewOf(task, names, nowIso, false));
  const open = views.filter((view) => !view.done);
  // Covers finished tasks that are still live; archived ones are not counted.
  const done = views.filter((view) => view.done);
  // Starts from the tasks again because isOverdue takes a task, not a view.
  const overdue = live
    .filter((task) => isOverdue(task, nowIso))
    .map((task) => viewOf(task, names, nowIso, false));
  // Both ends are included: at 12:00 this takes due times from 12:00 to 14:00, and anything
  // earlier is left to the overdue check.
  const dueSoon = open
    .filter((view) => view.dueAt !== null && view.dueAt >= nowIso && view.dueAt <= soon)
    .sort((a, b) => (a.dueAt ?? '').localeCompare(b.dueAt ?? ''));
  // The streak is read as of the user's logical day. An account without one has an empty record,
  // hence the number checks that fall back to 0.
  const streak = currentStreak(snapshot.streak ?? {}, logicalDayKey(clock, nowMs));
  const current = typeof streak.current === 'number' ? streak.current : 0;
  // Null, and not an age of 0, when no device has synced. A sync time ahead of nowMs is held at 0
  // below.
  const lastSync = user.last_sync_at ? Date.parse(user.last_sync_at) : null;
  return {
    counts: {
      open: open.length,
      done: done.length,
      overdue: overdue.length,
      dueSoon: dueSoon.length,
      today: open.filter((view) => view.day === 'today').length,
      tomorrow: open.filter((view) => view.day === 'tomorrow').length,
    },
    overdue,
    dueSoon,
    streak: {
      current,
      best: typeof streak.best === 'number' ? streak.best : 0,
      totalCompleted: typeof streak.totalCompleted === 'number' ? streak.totalCompleted : 0,
    },
    summary: summaryOf(open, overdue, dueSoon, done.length, current, clock),
    // How old the list is from the phone's side: the last time a device synced.
    snapshotAgeSeconds:
      lastSync === null ? null : Math.max(0, Math.round((nowMs - lastSync) / 1000)),
    generatedAt: nowIso,
  };
}
