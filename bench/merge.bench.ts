// Cost of the replica merge against plain JSON work on the same documents,
// measured in the same run: applying a snapshot, merging two replicas, and
// building plus writing the replica. Run at 10 000 and 50 000 tasks to show
// the cost grows linearly.
import { measure, report } from './lib';
import type { MeasureOptions } from './lib';
import { TASK_FIELDS, applyCanonical, merge, toReplica } from '../src/sync/replica';
import type { DataRecord, Task } from '../src/core';

const BASE = Date.UTC(2025, 2, 10, 8, 0, 0);
const LISTS = ['list-inbox-0000', 'list-work-00001', 'list-home-00002', 'list-errands-03'];
const FIELDS = TASK_FIELDS;

// Deterministic pseudo-random numbers, so every run measures the same documents.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function id(n: number, salt: string): string {
  const hex = n.toString(16).padStart(12, '0');
  return `${salt}0a1b2c3-4d5e-4f60-8a7b-${hex}`;
}

function stampAt(ms: number): string {
  return new Date(ms).toISOString();
}

function makeTask(n: number, next: () => number): Task {
  const created = BASE - Math.floor(next() * 30 * 86_400_000);
  const ts: Task['ts'] = {};
  for (const field of FIELDS) ts[field] = stampAt(created + Math.floor(next() * 86_400_000));
  const title = `Call the plumber ${n}`;
  const done = next() < 0.2;
  return {
    id: id(n, 't'),
    listId: LISTS[n % LISTS.length] as string,
    title,
    rawText: `${title} at 9`,
    day: next() < 0.7 ? 'today' : 'tomorrow',
    order: n,
    done,
    createdAt: stampAt(created),
    completedAt: done ? stampAt(created + 3_600_000) : null,
    dueAt: next() < 0.5 ? stampAt(created + 7_200_000) : null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    placed: false,
    focus: null,
    updatedBy: 'device-0001-phone',
    ts,
    firedStages: [],
    snoozedUntil: null,
    snoozeFired: false,
  };
}

function makeData(count: number, seed: number): DataRecord {
  const next = random(seed);
  const tasks: Task[] = [];
  for (let n = 0; n < count; n += 1) tasks.push(makeTask(n, next));
  return {
    schemaVersion: 2,
    lists: LISTS.map((listId, order) => ({
      id: listId,
      name: order === 0 ? 'My Day' : `List ${order}`,
      order,
      createdAt: stampAt(BASE - 90 * 86_400_000),
      ts: { name: stampAt(BASE - 90 * 86_400_000) },
    })),
    tasks,
    archive: [],
    streak: {
      best: 12,
      current: 3,
      lastCompletedDate: '2025-03-09',
      totalCompleted: 340,
      completedDates: ['2025-03-07', '2025-03-08', '2025-03-09'],
    },
    orderStamps: {},
    tombstones: [],
    lastRolloverDate: '2025-03-10',
    activeListId: LISTS[0] as string,
  };
}

function emptyDevice(): DataRecord {
  const record = makeData(0, 1);
  record.lists = record.lists.slice(0, 1);
  return record;
}

/** A second device's copy: 10% edited later, 1% deleted, 1% new. */
function otherDevice(data: DataRecord, seed: number): DataRecord {
  const next = random(seed);
  const copy = JSON.parse(JSON.stringify(data)) as DataRecord;
  const count = copy.tasks.length;
  const kept: Task[] = [];
  copy.tasks.forEach((task, index) => {
    if (index % 100 === 50) {
      copy.tombstones.push({
        id: task.id,
        kind: 'task',
        reason: 'deleted',
        by: 'device-0002-tablet',
        deletedAt: stampAt(BASE + 60_000),
      });
      return;
    }
    if (index % 10 === 3) {
      task.title = `${task.title} (moved)`;
      task.rawText = task.title;
      task.ts.title = stampAt(BASE + 120_000 + index);
      task.done = !task.done;
      task.ts.done = stampAt(BASE + 120_000 + index);
    }
    kept.push(task);
  });
  for (let n = 0; n < count / 100; n += 1) kept.push(makeTask(count + n, next));
  copy.tasks = kept;
  return copy;
}

const ROUND: MeasureOptions = { warmupMs: 150, minSamples: 5, maxMs: 300 };
const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * The subject's cost over the reference's, measured in alternating short
 * rounds and taking the median ratio, so that load from other work on the
 * machine falls on both sides alike. `calls` is how many operations one call
 * of `subject` makes.
 */
function compare(
  label: string,
  subject: () => unknown,
  reference: () => unknown,
  limit?: number,
  calls = 1,
): void {
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const base = measure(`${label} reference`, reference, ROUND).median;
    const cost = measure(label, subject, ROUND).median / calls;
    ratios.push(cost / base);
  }
  report(label, median(ratios), 1, limit);
}

const actorA = { id: 'device-0001-phone', kind: 'device', name: 'Phone' };
const actorB = { id: 'device-0002-tablet', kind: 'device', name: 'Tablet' };

function run(count: number): void {
  const data = makeData(count, 7);
  const other = otherDevice(data, 11);
  const now = BASE + 3_600_000;
  const replicaA = toReplica(data, actorA, now);
  const replicaB = toReplica(other, actorB, now);
  const replicaText = JSON.stringify(replicaA);
  const taskBytes = Math.round(JSON.stringify(replicaA.tasks).length / count);
  console.log(`-- ${count} tasks (${taskBytes} bytes a task)`);

  // applyCanonical as in a real sync: the device knows most tasks and the
  // snapshot brings the other device's edits, removals and new tasks. Two
  // snapshots take turns so that every call has that work to do.
  const snapshotText = JSON.stringify(merge([replicaA, replicaB], { now }));
  const ownText = JSON.stringify(merge([replicaA], { now }));
  const incoming: unknown = JSON.parse(snapshotText);
  const own: unknown = JSON.parse(ownText);
  const device = JSON.parse(JSON.stringify(data)) as DataRecord;
  const options = { todayKey: '2025-03-10' };
  const parseSnapshot = () => JSON.parse(snapshotText);
  compare(
    `applyCanonical ${count} / JSON.parse`,
    () => {
      applyCanonical(device, incoming, options);
      applyCanonical(device, own, options);
    },
    parseSnapshot,
    0.75,
    2,
  );
  // A device that has never synced takes every task as new.
  compare(
    `applyCanonical ${count}, new device / JSON.parse`,
    () => applyCanonical(emptyDevice(), incoming, options),
    parseSnapshot,
  );

  compare(
    `merge ${count} / JSON.parse`,
    () => merge([replicaA, replicaB], { now }),
    () => JSON.parse(replicaText),
    1,
  );

  compare(
    `toReplica+stringify ${count} / JSON.stringify`,
    () => JSON.stringify(toReplica(data, actorA, now)),
    () => JSON.stringify(data),
    1.5,
  );
}

run(10_000);
run(50_000);
