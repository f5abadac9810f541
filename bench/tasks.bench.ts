// Cost of the task model's heavy operations against a plain loop over the
// same tasks, measured in the same run: the day's rollover of a busy record,
// arranging a 500-task section, and shifting a 10 000-task day.
import {
  DAY_MS,
  MONDAY,
  busyRecord,
  idleTimers,
  makeTask,
  random,
  record,
  stampAt,
} from './busy-record';
import { measure, note, report } from './lib';
import { createPersistence, createStore } from '../src/core';
import type { DataRecord, Task } from '../src/core';
import { createFakeFiles } from '../src/platform/fakes/files';
import { arrange, createRollover, createTaskOps } from '../src/tasks';
import type { ParserBridge } from '../src/capture';

function storeWith(data: DataRecord) {
  const store = createStore({
    persistence: createPersistence({ files: createFakeFiles() }),
    uuid: () => 'unused',
    timers: idleTimers,
  });
  Object.assign(store.getData(), data);
  return store;
}

const noBridge = {} as Pick<ParserBridge, 'buildTask' | 'buildSeries'>;

// --- maybeRollover -------------------------------------------------------
// A rollover changes the record, so every call gets a fresh copy from a pool
// made ahead of time; refilling it costs one slow sample in 32, which the
// median does not see.
{
  const template = busyRecord();
  let pool: DataRecord[] = [];
  const take = (): DataRecord => {
    if (pool.length === 0) pool = Array.from({ length: 32 }, () => structuredClone(template));
    return pool.pop() as DataRecord;
  };
  const store = storeWith(structuredClone(template));
  const rollover = createRollover(store);
  const tuesday = MONDAY + DAY_MS;
  let outcome = rollover.maybeRollover(tuesday);
  const value = measure('maybeRollover, 2000 tasks', () => {
    Object.assign(store.getData(), take());
    outcome = rollover.maybeRollover(tuesday);
  });
  // The same moves written as one bare loop: done tasks out, tomorrow's up and numbered first.
  const reference = measure('plain loop, 2000 tasks', () => {
    const data = take();
    const kept: Task[] = [];
    const filed: Task[] = [];
    const next = new Map<string, number>();
    for (const task of data.tasks) {
      if (task.done) {
        filed.push(task);
        continue;
      }
      if (task.day === 'tomorrow') {
        task.day = 'today';
        const order = next.get(task.listId) ?? 0;
        task.order = order;
        next.set(task.listId, order + 1);
      }
      kept.push(task);
    }
    data.tasks = kept;
    data.archive.push({ date: '2025-03-10', tasks: filed });
    data.lastRolloverDate = '2025-03-11';
  });
  report('maybeRollover of 2000 tasks and 40 series', value.median, reference.median);
  note('  that rollover', JSON.stringify(outcome));
}

// --- arrange ---------------------------------------------------------------
{
  const next = random(11);
  const section = Array.from({ length: 500 }, (_, n) =>
    makeTask(n, next, {
      order: n,
      dueAt: next() < 0.6 ? stampAt(MONDAY + Math.floor(next() * 600) * 60_000) : null,
      placed: next() < 0.05,
    }),
  );
  let arranged: Task[] = [];
  const value = measure('arrange, 500 tasks', () => {
    arranged = arrange(section);
  });
  const reference = measure('plain loop, 500 tasks', () => {
    let sum = 0;
    for (const task of section) sum += (task.dueAt ? Date.parse(task.dueAt) : 0) + task.order;
    return sum;
  });
  report('arrange of a 500-task section', value.median, reference.median);
  note('  arranged', `${arranged.length} tasks`);
}

// --- shiftSchedule -----------------------------------------------------------
// Shifting by +5 and then −5 minutes keeps every task inside the day, so each
// call moves all 10 000 tasks and the record never runs out of work.
{
  const next = random(13);
  const tasks = Array.from({ length: 10_000 }, (_, n) =>
    makeTask(n, next, { dueAt: stampAt(MONDAY + 3_600_000 + Math.floor(next() * 480) * 60_000) }),
  );
  const store = storeWith(record(tasks));
  const ops = createTaskOps(store, { bridge: noBridge });
  let sign = 1;
  let moved = 0;
  const value = measure('shiftSchedule, 10 000 tasks', () => {
    moved = ops.shiftSchedule(5 * sign, {}, MONDAY);
    sign = -sign;
  });
  let step = 1;
  const reference = measure('plain loop, 10 000 tasks', () => {
    for (const task of tasks) {
      task.dueAt = new Date(Date.parse(task.dueAt as string) + step * 300_000).toISOString();
    }
    step = -step;
  });
  report('shiftSchedule over 10 000 tasks', value.median, reference.median);
  note('  tasks moved per call', String(moved));
}
