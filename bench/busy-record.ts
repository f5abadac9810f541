// The busy record the task and boot benchmarks measure: a Monday with 2000
// tasks over four lists and 40 series, built from a seeded generator so every
// run measures the same records.
import type { DataRecord, Task } from '../src/core';
import type { TimerHandle, Timers } from '../src/platform/timers';

export const LISTS = ['list-inbox-0000', 'list-work-00001', 'list-home-00002', 'list-errands-03'];
export const DAY_MS = 86_400_000;
// Monday 2025-03-10, 09:00 in whatever zone the bench runs in.
export const MONDAY = new Date(2025, 2, 10, 9, 0).getTime();

// No timer fires: saving, the sync engine and the rollover tick are not what is measured.
export const idleTimers: Timers = {
  setTimeout: () => 0 as unknown as TimerHandle,
  clearTimeout: () => undefined,
  setInterval: () => 0 as unknown as TimerHandle,
  clearInterval: () => undefined,
};

// Deterministic pseudo-random numbers, so every run measures the same records.
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export const stampAt = (ms: number) => new Date(ms).toISOString();

export function makeTask(n: number, next: () => number, fields: Partial<Task> = {}): Task {
  const created = stampAt(MONDAY - Math.floor(next() * 5 * DAY_MS));
  return {
    id: `t0a1b2c3-4d5e-4f60-8a7b-${n.toString(16).padStart(12, '0')}`,
    listId: LISTS[n % LISTS.length] as string,
    title: `Call the plumber about the kitchen sink ${n}`,
    rawText: `Call the plumber about the kitchen sink ${n}`,
    day: 'today',
    order: n,
    done: false,
    createdAt: created,
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    ts: { title: created, day: created, dueAt: created, done: created, listId: created },
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
    ...fields,
  };
}

export function record(tasks: Task[]): DataRecord {
  return {
    schemaVersion: 2,
    lists: LISTS.map((id, order) => ({
      id,
      name: order === 0 ? 'My Day' : `List ${order}`,
      order,
      createdAt: stampAt(MONDAY - 90 * DAY_MS),
      ts: { name: stampAt(MONDAY - 90 * DAY_MS) },
    })),
    tasks,
    archive: [],
    streak: { best: 0, current: 0, lastCompletedDate: null, totalCompleted: 0, completedDates: [] },
    orderStamps: {},
    tombstones: [],
    lastRolloverDate: '2025-03-09',
    activeListId: LISTS[0] as string,
  };
}

/** A busy Monday: 2000 tasks, a fifth done, a quarter planned for tomorrow, 40 daily or weekly series. */
export function busyRecord(): DataRecord {
  const next = random(7);
  const tasks: Task[] = [];
  for (let n = 0; n < 2000; n += 1) {
    const roll = next();
    tasks.push(
      makeTask(n, next, {
        done: roll < 0.2,
        completedAt: roll < 0.2 ? stampAt(MONDAY - 3_600_000) : null,
        day: roll > 0.75 ? 'tomorrow' : 'today',
        dueAt: next() < 0.5 ? stampAt(MONDAY + Math.floor(next() * 12) * 3_600_000) : null,
      }),
    );
  }
  for (let n = 0; n < 40; n += 1) {
    tasks.push(
      makeTask(5000 + n, next, {
        order: 0,
        repeat: {
          every: n % 2 === 0 ? 'day' : 'week',
          interval: 1,
          weekdays: n % 2 === 0 ? null : [1, 3, 5],
          time: n % 3 === 0 ? null : '08:30',
          start: '2025-01-01',
          until: null,
        },
      }),
    );
  }
  return record(tasks);
}
