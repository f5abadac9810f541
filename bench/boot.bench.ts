// Cost of starting the app on a busy record against reading and parsing the
// same two stored documents, measured in the same run: loading, the day's
// rollover, every startup step over fake platforms, and the first plan.
import './ui-stand-ins';

import { performance } from 'node:perf_hooks';

import { formatMs, note, report, summary } from './lib';
import type { DataRecord, Task } from '../src/core';
import { DEFAULT_SETTINGS } from '../src/core';
import { createApp } from '../src/core/app';
import { createFakeAppState } from '../src/platform/fakes/app-state';
import { createFakeAppearance } from '../src/platform/fakes/appearance';
import { createFakeBackgroundTasks } from '../src/platform/fakes/background';
import { createFakeBrowser } from '../src/platform/fakes/browser';
import { createFakeExactAlarms } from '../src/platform/fakes/exact-alarms';
import { createFakeFiles } from '../src/platform/fakes/files';
import { createFakeNotifications } from '../src/platform/fakes/notifications';
import { createFakeSecureStore } from '../src/platform/fakes/secure-store';
import { guardExactAlarms } from '../src/platform/exact-alarms-guard';
import type { TimerHandle, Timers } from '../src/platform/timers';

const LISTS = ['list-inbox-0000', 'list-work-00001', 'list-home-00002', 'list-errands-03'];
const DAY_MS = 86_400_000;
// Monday 2025-03-10, 09:00 local; the record was last turned on Sunday.
const MONDAY = new Date(2025, 2, 10, 9, 0).getTime();
const ROUNDS = 25;

// No timer fires: saving, the sync engine and the rollover tick are not what is measured.
const idleTimers: Timers = {
  setTimeout: () => 0 as unknown as TimerHandle,
  clearTimeout: () => undefined,
  setInterval: () => 0 as unknown as TimerHandle,
  clearInterval: () => undefined,
};

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const stampAt = (ms: number) => new Date(ms).toISOString();

function makeTask(n: number, next: () => number, fields: Partial<Task> = {}): Task {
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

/** 2000 tasks, a fifth done, a quarter for tomorrow, half of them timed, and 40 series. */
function storedRecord(): DataRecord {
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

const documents = {
  'data.json': JSON.stringify(storedRecord()),
  'settings.json': JSON.stringify(DEFAULT_SETTINGS),
};

async function bootOnce(): Promise<number> {
  let next = 0;
  const notifications = createFakeNotifications();
  const app = createApp({
    files: createFakeFiles({ initial: documents }),
    secureStore: createFakeSecureStore(),
    notifications,
    backgroundTasks: createFakeBackgroundTasks(),
    appState: createFakeAppState('active'),
    appearance: createFakeAppearance(),
    browser: createFakeBrowser(),
    device: { name: () => 'Bench phone' },
    locale: { localeTag: () => 'en-GB' },
    random: { randomUUID: () => `b0000000-0000-4000-8000-${String(++next).padStart(12, '0')}` },
    petNative: null,
    exactAlarms: guardExactAlarms(createFakeExactAlarms()),
    fetchImpl: () => Promise.reject(new TypeError('offline')),
    now: () => MONDAY,
    timers: idleTimers,
    warn: () => undefined,
  });
  await app.boot(() => {});
  // The first plan, which the boot only asked for.
  await app.parts.reminders.planNow();
  return notifications.scheduled.length;
}

async function readOnce(): Promise<number> {
  const files = createFakeFiles({ initial: documents });
  const data = JSON.parse(await files.readText('data.json')) as DataRecord;
  const settings = JSON.parse(await files.readText('settings.json')) as object;
  return data.tasks.length + Object.keys(settings).length;
}

async function timeAsync(fn: () => Promise<unknown>): Promise<number[]> {
  for (let n = 0; n < 3; n += 1) await fn();
  const times: number[] = [];
  for (let n = 0; n < ROUNDS; n += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return times;
}

async function main(): Promise<void> {
  let scheduled = 0;
  const boot = summary(
    await timeAsync(async () => {
      scheduled = await bootOnce();
    }),
  );
  const read = summary(await timeAsync(readOnce));
  report('boot of 2 000 tasks and 40 series', boot.median, read.median, 4);
  note('  boot, median', formatMs(boot.median));
  note('  read and parse, median', formatMs(read.median));
  note('  notifications in the first plan', String(scheduled));
  note('  stored data', `${(documents['data.json'].length / 1024).toFixed(0)} KiB`);
}

void main();
