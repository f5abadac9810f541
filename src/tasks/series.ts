// Managing a repeating task as a whole: finding the series an instance belongs
// to and ending a series after today.
import type { DataRecord, DayKey, Task } from '../core/shared';
import { isSeries, normalizeRule } from '../time';
import { stamp } from '../sync/replica';
import { removeTask } from './remove';
import { liveInstances } from './update-task';

/** The master of a task: itself for a master, its series' master for an instance. */
export function masterOf(data: DataRecord, task: Task | undefined): Task | undefined {
  if (task === undefined) return undefined;
  if (isSeries(task)) return task;
  if (typeof task.seriesId !== 'string' || task.seriesId === '') return undefined;
  const master = data.tasks.find((entry) => entry.id === task.seriesId);
  return master && isSeries(master) ? master : undefined;
}

/**
 * Ends the series after `today`: today's instance stays, open instances of
 * later days go with tombstones, and the rule gets today as its last day, so
 * the next rollover retires the master the way it retires any ended series.
 * A series that has not begun yet has nothing to keep and is removed whole.
 */
export function stopSeries(
  data: DataRecord,
  master: Task,
  today: DayKey,
  at: number,
  by: string,
): boolean {
  const rule = normalizeRule(master.repeat);
  if (rule === null) return false;
  if (rule.start > today) {
    removeTask(data, master, at, by);
    return true;
  }
  if (rule.until !== null && rule.until <= today) return false;
  for (const later of liveInstances(data.tasks, master)) {
    if (typeof later.seriesDay === 'string' && later.seriesDay > today) {
      removeTask(data, later, at, by);
    }
  }
  master.repeat = { ...rule, until: today };
  stamp(master, 'repeat', at);
  return true;
}
