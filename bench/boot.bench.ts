// Cost of starting the app on a busy record against reading and parsing the
// same two stored documents, measured in the same run: loading, the day's
// rollover, every startup step over fake platforms, and the first plan. It
// runs under plain Node: the composition root loads no React component and
// no native module, which this also keeps true.

import { performance } from 'node:perf_hooks';

import { MONDAY, busyRecord, idleTimers } from './busy-record';
import { formatMs, note, report, summary } from './lib';
import type { DataRecord } from '../src/core';
import { DEFAULT_SETTINGS } from '../src/core';
import { composeApp } from '../src/composition/testing/app-fixture';
import { createFakeAppState } from '../src/platform/fakes/app-state';
import { createFakeAppearance } from '../src/platform/fakes/appearance';
import { createFakeBackgroundTasks } from '../src/platform/fakes/background';
import { createFakeBrowser } from '../src/platform/fakes/browser';
import { createFakeExactAlarms } from '../src/platform/fakes/exact-alarms';
import { createFakeFiles } from '../src/platform/fakes/files';
import { createFakeNotifications } from '../src/platform/fakes/notifications';
import { createFakeSecureStore } from '../src/platform/fakes/secure-store';
import { guardExactAlarms } from '../src/platform/exact-alarms-guard';

/**
 * Timed runs for the boot and for the plain read; timeAsync adds three untimed ones before them,
 * so both functions run 28 times.
 */
const ROUNDS = 25;

/**
 * Serialised once at module load, so building and stringifying the record stays out of the
 * timings. bootOnce and readOnce start from this same object, which keeps their ratio about equal
 * input.
 */
const documents = {
  'data.json': JSON.stringify(busyRecord()),
  'settings.json': JSON.stringify(DEFAULT_SETTINGS),
};

async function bootOnce(): Promise<number> {
  let next = 0;
  const notifications = createFakeNotifications();
  const { app, parts } = composeApp({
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
  await parts.reminders.planNow();
  return notifications.scheduled.length;
}

/**
 * The baseline: the two reads and parses without any app. The return value draws on both parsed
 * objects; the record contributes 2040, its 2000 tasks plus 40 series.
 */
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
    // Awaited before the next round starts, so runs never overlap and a time covers one whole
    // call.
    await fn();
    times.push(performance.now() - start);
  }
  return times;
}

async function main(): Promise<void> {
  let scheduled = 0;
  const boot = summary(
    await timeAsync(async () => {
      // Overwritten by each run, so the figure printed later comes from the last boot.
      scheduled = await bootOnce();
    }),
  );
  const read = summary(await timeAsync(readOnce));
  report('boot of 2 000 tasks and 40 series', boot.median, read.median, 4);
  note('  boot, median', formatMs(boot.median));
  note('  read and parse, median', formatMs(read.median));
  note('  notifications in the first plan', String(scheduled));
  // Counts string length, which equals bytes here because the record's text is plain ASCII. The
  // settings document is not part of this figure.
  note('  stored data', `${(documents['data.json'].length / 1024).toFixed(0)} KiB`);
}

void main();
