// Live sync, measured against the local service running in a process of its
// own on 127.0.0.1:
//
// 1. Change to appearance: two signed-in devices of one account, each with
//    the real sync engine over real HTTP; device A adds a task 50 times, at
//    uneven moments, and the time until it is in device B's store is taken.
//    Target: median under 1 s. The reference is one plain sync round trip
//    of device A, measured in the same run.
// 2. The cost of idle held watches: 500 change watches held open (ten
//    watches on each of 50 accounts, from ten loopback addresses, so that no
//    bound on held watches is reached), and meanwhile a cheap request (the
//    change watch without a wait) is timed 400 times. Target: its p99 under
//    20 ms. The reference is the same request on the same service with no
//    watch held; the service's memory is read from /proc before and after.
//
// Everything is bounded: a fixed number of changes and requests, and a hard
// stop for the whole run.
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { call, signIn } from '../service/testing/client';
import { signInDevice } from '../src/sync/testing/devices';
import type { TestDevice } from '../src/sync/testing/devices';
import { addTask } from '../src/sync/testing/edits';
import { note, report, summary } from './lib';
import { startServiceProcess, type ServiceProcess } from './service-process';

const CHANGES = 50;
const ACCOUNTS = 50;
const WATCHES_PER_ACCOUNT = 10;
const ADDRESSES = 10;
const CHEAP_REQUESTS = 400;
const APPEAR_LIMIT_MS = 10_000;
const HARD_STOP_MS = 240_000;

const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * fraction) - 1)] ?? NaN;
}

/** Resolves once `id` is in the device's store, with the moment it got there. */
function appearance(device: TestDevice, id: string): Promise<number> {
  return new Promise((done, fail) => {
    const has = () => device.store.getData().tasks.some((task) => task.id === id);
    if (has()) return done(performance.now());
    const timer = setTimeout(() => {
      stop();
      fail(new Error(`${id} did not reach ${device.name} within ${APPEAR_LIMIT_MS} ms`));
    }, APPEAR_LIMIT_MS);
    const stop = device.store.subscribe(() => {
      if (!has()) return;
      clearTimeout(timer);
      stop();
      done(performance.now());
    });
  });
}

async function changeToAppearance(base: string): Promise<void> {
  const a = await signInDevice(base, 'Phone', 'sam@example.com');
  const b = await signInDevice(base, 'Tablet', 'sam@example.com');
  a.engine.start();
  b.engine.start();
  await pause(1500);

  const roundTrips: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const started = performance.now();
    await a.engine.refresh();
    roundTrips.push(performance.now() - started);
  }

  const latencies: number[] = [];
  for (let i = 0; i < CHANGES; i += 1) {
    // Uneven moments: some changes come in quick succession, some after a quiet spell.
    await pause(200 + ((i * 337) % 1300));
    const id = `bench-${i}`;
    const seen = appearance(b, id);
    const started = performance.now();
    addTask(a.store, id, `change ${i}`);
    latencies.push((await seen) - started);
  }
  a.engine.stop();
  b.engine.stop();

  const median = summary(latencies).median;
  const reference = summary(roundTrips).median;
  note(
    'change on A to appearance on B',
    `median ${median.toFixed(0)} ms, p95 ${percentile(latencies, 0.95).toFixed(0)} ms, max ${Math.max(...latencies).toFixed(0)} ms over ${CHANGES} changes (target: median under 1000 ms, ${median < 1000 ? 'met' : 'MISSED'})`,
  );
  report('change to appearance, median, against one sync round trip', median, reference);
}

/** A held watch that asks again whenever it is answered, until `stop`. */
function holdWatch(
  base: URL,
  channel: string,
  at: string,
  localAddress: string,
  stopped: () => boolean,
  counts: { answered: number; failed: number },
): void {
  const ask = (): void => {
    if (stopped()) return;
    const req = request(
      {
        hostname: base.hostname,
        port: base.port,
        localAddress,
        agent: false,
        path: `/changes/${channel}?after=${encodeURIComponent(at)}&wait=25`,
        headers: { 'cache-control': 'no-store' },
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          counts.answered += 1;
          ask();
        });
      },
    );
    req.on('error', () => {
      counts.failed += 1;
      if (!stopped()) setTimeout(ask, 2000);
    });
    req.end();
  };
  ask();
}

async function cheapRequestTimes(base: string, path: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < CHEAP_REQUESTS; i += 1) {
    const started = performance.now();
    const answer = await call(base, path, { timeoutMs: 10_000 });
    if (answer.status !== 200) throw new Error(`the cheap request answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

async function idleWatches(server: ServiceProcess): Promise<void> {
  const accounts: { channel: string; at: string }[] = [];
  for (let i = 0; i < ACCOUNTS; i += 1) {
    const device = await signIn(server.url, `watcher-${i}@example.com`, 'Phone');
    const first = await call(server.url, '/api/sync', {
      token: device.token,
      json: { snapshot: { actorId: device.actorId, lists: [], tasks: [] } },
    });
    const changes = first.body.changes as { channel: string; at: string | null } | undefined;
    if (!changes) throw new Error(`the first sync answered ${first.status}: ${first.text}`);
    accounts.push({ channel: changes.channel, at: changes.at ?? '1970-01-01T00:00:00.000Z' });
  }
  const cheap = `/changes/${accounts[0]!.channel}`;
  // Warm the path, then the reference with nothing held.
  await cheapRequestTimes(server.url, cheap);
  const quiet = await cheapRequestTimes(server.url, cheap);
  const memoryBefore = server.residentMiB();

  let stopped = false;
  const counts = { answered: 0, failed: 0 };
  const base = new URL(server.url);
  accounts.forEach((account, index) => {
    for (let w = 0; w < WATCHES_PER_ACCOUNT; w += 1) {
      const address = `127.0.0.${2 + ((index * WATCHES_PER_ACCOUNT + w) % ADDRESSES)}`;
      holdWatch(base, account.channel, account.at, address, () => stopped, counts);
    }
  });
  await pause(2000);
  const early = counts.answered;
  const loaded = await cheapRequestTimes(server.url, cheap);
  const memoryAfter = server.residentMiB();
  stopped = true;

  const held = ACCOUNTS * WATCHES_PER_ACCOUNT;
  const p99 = percentile(loaded, 0.99);
  note(
    `${held} idle held watches`,
    `${early} answered at once (0 means all were held), ${counts.failed} failed; service memory ${memoryBefore.toFixed(1)} → ${memoryAfter.toFixed(1)} MiB (${(((memoryAfter - memoryBefore) * 1024) / held).toFixed(1)} KiB a watch)`,
  );
  note(
    'cheap request with the watches held',
    `p50 ${percentile(loaded, 0.5).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms; with none held p50 ${percentile(quiet, 0.5).toFixed(2)} ms, p99 ${percentile(quiet, 0.99).toFixed(2)} ms (target: p99 under 20 ms, ${p99 < 20 ? 'met' : 'MISSED'})`,
  );
  report('cheap request p99, 500 watches held, against none held', p99, percentile(quiet, 0.99));
}

async function main(): Promise<void> {
  const hardStop = setTimeout(() => {
    console.log('live-sync bench: cut off after its time limit');
    process.exit(1);
  }, HARD_STOP_MS);
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-live-bench-'));
  let server: ServiceProcess | null = null;
  try {
    server = await startServiceProcess(dataDir);
    await changeToAppearance(server.url);
    await server.stop();
    server = await startServiceProcess(mkdtempSync(join(dataDir, 'watches-')));
    await idleWatches(server);
  } finally {
    await server?.stop();
    clearTimeout(hardStop);
    rmSync(dataDir, { recursive: true, force: true });
  }
  // The held watches' sockets end with the service.
  process.exit(0);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
