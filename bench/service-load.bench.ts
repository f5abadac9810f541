// Load on the local service: 50 devices of one account sync a 2 000-task list
// over loopback for 30 seconds, each editing its own share of the tasks and
// adding new ones. Afterwards every edit and every added task must be in the
// canonical list. Then, on a fresh service, six devices send a list of about
// 29 MiB at the same moment: how long they take, how far the service's memory
// rises, and how long a small request waits meanwhile. The service runs in
// its own process, so the devices' work does not slow it down; everything
// goes to 127.0.0.1 and the run is cut off after a fixed time whatever
// happens. Last, one account sends a million tasks and is refused by the task
// limit, and an account at the limit syncs an empty list.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { call, signIn } from '../service/testing/client';
import type { Answer, SignedIn } from '../service/testing/client';
import { note, summary } from './lib';

const DEVICES = 50;
const TASKS = 2000;
const RUN_MS = 30_000;
const REQUEST_TIMEOUT_MS = 60_000;
const HARD_STOP_MS = 180_000;
/** Each device pauses this long at most between syncs (a phone waits 2.5 s after a change). */
const THINK_MS = 250;
const LIST_ID = 'bench-list';
const LARGE_SYNCS = 6;
const LARGE_TASKS = 36_000;

type Task = Record<string, unknown> & { id: string; ts: Record<string, string> };

interface Device {
  index: number;
  auth: SignedIn;
  tasks: Task[];
  snapshot: Record<string, unknown>;
  lastStamp: number;
  edits: number;
}

interface Server {
  url: string;
  stop: () => void;
  /** The most memory the service's process has held so far, in MiB. */
  peakMiB: () => number;
}

function startServer(dataDir: string): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', resolve(__dirname, '../service/main.ts')],
    {
      env: {
        ...process.env,
        VORLIX_PORT: '0',
        VORLIX_HOST: '127.0.0.1',
        VORLIX_DATA: dataDir,
        VORLIX_WEB_DIR: join(dataDir, 'no-web'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = (): void => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /Vorlix is running at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match?.[1]) {
        seen = '';
        // From here on the request log is only drained.
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        const peakMiB = (): number => {
          const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
          return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
        };
        done({ url: match[1], stop, peakMiB });
      }
    });
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
}

function stampAfter(device: Device): string {
  device.lastStamp = Math.max(Date.now(), device.lastStamp + 1);
  return new Date(device.lastStamp).toISOString();
}

function newTask(id: string, title: string, at: string, day = 'today'): Task {
  return {
    id,
    listId: LIST_ID,
    title,
    rawText: title,
    day,
    done: false,
    createdAt: at,
    completedAt: null,
    dueAt: null,
    repeat: null,
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    ts: {
      title: at,
      day: at,
      dueAt: at,
      done: at,
      listId: at,
      repeat: at,
      seriesId: at,
      stimulus: at,
    },
  };
}

function replicaOf(device: Device): Record<string, unknown> {
  const snapshot = device.snapshot;
  return {
    actorId: device.auth.actorId,
    actorKind: 'device',
    actorName: `Bench ${device.index}`,
    lists: snapshot.lists ?? [],
    tasks: device.tasks,
    sectionOrder: snapshot.sectionOrder ?? {},
    listOrder: snapshot.listOrder ?? { ids: [LIST_ID], at: '1970-01-01T00:00:00.000Z' },
    tombstones: snapshot.tombstones ?? [],
    prefs: snapshot.prefs ?? {},
    streak: snapshot.streak ?? { best: 0, totalCompleted: 0, completedDates: [] },
    updatedAt: new Date().toISOString(),
  };
}

function adopt(device: Device, answer: Answer): void {
  const snapshot = answer.body.snapshot as Record<string, unknown>;
  device.snapshot = snapshot;
  device.tasks = (snapshot.tasks as Task[]).map((task) => ({ ...task, ts: { ...task.ts } }));
}

async function sync(base: string, device: Device): Promise<Answer> {
  return call(base, '/api/sync', {
    token: device.auth.token,
    json: { snapshot: replicaOf(device), tz: 'Europe/Berlin', rolloverHour: 4 },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
}

async function signInAll(base: string): Promise<SignedIn[]> {
  const first = await signIn(base, 'load@example.com', 'Bench 0');
  const rest = await Promise.all(
    Array.from({ length: DEVICES - 1 }, async (_, i) => {
      const code = await call(base, '/api/auth/device/code', {
        json: { deviceName: `Bench ${i + 1}` },
      });
      await call(base, '/api/auth/device/approve', {
        token: first.token,
        json: { user_code: code.body.user_code },
      });
      const token = await call(base, '/api/auth/device/token', {
        json: { device_code: code.body.device_code },
      });
      if (token.status !== 200)
        throw new Error(`device ${i + 1} could not sign in: ${token.status}`);
      return { ...first, token: String(token.body.token), actorId: String(token.body.actorId) };
    }),
  );
  return [first, ...rest];
}

/** Six large lists at once; answers how they fared. */
async function largeSyncs(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-large-'));
  const server = await startServer(dataDir);
  const hardStop = setTimeout(() => {
    console.log('service large syncs: stopped after the time limit');
    server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    const base = server.url;
    if (new URL(base).hostname !== '127.0.0.1') throw new Error(`refusing to load ${base}`);
    const first = await signIn(base, 'large@example.com', 'Large 0');
    const auths = [first];
    for (let i = 1; i < LARGE_SYNCS; i += 1) {
      auths.push(await signIn(base, 'large@example.com', `Large ${i}`));
    }
    const idle = server.peakMiB();
    const at = new Date().toISOString();
    const padding = 'x'.repeat(180);
    const bodies = auths.map((auth, d) => {
      const tasks = Array.from({ length: LARGE_TASKS }, (_, i) =>
        newTask(`l-${i}`, `Large task ${i} on ${d} ${padding}`, at),
      );
      const device: Device = { index: d, auth, tasks, snapshot: {}, lastStamp: 0, edits: 0 };
      return JSON.stringify({ snapshot: replicaOf(device) });
    });
    const size = Buffer.byteLength(bodies[0] ?? '') / (1024 * 1024);
    const probe = startProbe(base);
    const started = performance.now();
    const answers = await Promise.all(
      bodies.map((raw, i) =>
        call(base, '/api/sync', {
          token: auths[i]!.token,
          raw,
          timeoutMs: REQUEST_TIMEOUT_MS,
        }),
      ),
    );
    const took = (performance.now() - started) / 1000;
    const waits = await probe.stop();
    const failed = answers.filter((answer) => answer.status !== 200).length;
    note(
      'service large syncs',
      `${LARGE_SYNCS} at once of ${size.toFixed(1)} MiB, ${failed} failed, all answered in ${took.toFixed(1)} s`,
    );
    note(
      'service large memory',
      `peak ${server.peakMiB().toFixed(0)} MiB (${idle.toFixed(0)} MiB before the syncs)`,
    );
    const lost = await lostOfLarge(base, auths[0]!, LARGE_TASKS);
    note('service large lost', `${lost} of ${LARGE_TASKS} tasks missing from the merged list`);
    note(
      'service large small request',
      `p99 ${percentile(waits, 0.99).toFixed(0)} ms, waited at most ${Math.max(0, ...waits).toFixed(0)} ms meanwhile (${waits.length} requests)`,
    );
    if (failed > 0 || lost > 0) process.exitCode = 1;
  } finally {
    clearTimeout(hardStop);
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The cheap request is timed from a thread of its own: the six large answers
// are parsed on this one, and that would be counted as the service's delay.
const PROBE = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const waits = [];
let running = true;
parentPort.on('message', () => { running = false; });
const once = () => new Promise((done) => {
  const begin = performance.now();
  const req = http.get(workerData.base + '/changes/none', { agent }, (res) => {
    res.resume();
    res.on('end', () => { waits.push(performance.now() - begin); done(); });
  });
  req.setTimeout(60000, () => req.destroy());
  req.on('error', () => { waits.push(performance.now() - begin); done(); });
});
(async () => {
  while (running) {
    await once();
    await new Promise((wake) => setTimeout(wake, 20));
  }
  agent.destroy();
  parentPort.postMessage(waits);
})();
`;

function startProbe(base: string): { stop(): Promise<number[]> } {
  const worker = new Worker(PROBE, { eval: true, workerData: { base } });
  return {
    stop: () =>
      new Promise((done) => {
        worker.once('message', (waits: number[]) => {
          void worker.terminate();
          done(waits);
        });
        worker.postMessage('stop');
      }),
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

/** How many of the large list's tasks an empty sync no longer finds. */
async function lostOfLarge(base: string, auth: SignedIn, count: number): Promise<number> {
  const device: Device = { index: 0, auth, tasks: [], snapshot: {}, lastStamp: 0, edits: 0 };
  const answer = await call(base, '/api/sync', {
    token: auth.token,
    raw: JSON.stringify({ snapshot: replicaOf(device) }),
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
  const tasks = (answer.body.snapshot as { tasks?: { id: string }[] } | undefined)?.tasks ?? [];
  const ids = new Set(tasks.map((task) => task.id));
  let lost = 0;
  for (let i = 0; i < count; i += 1) if (!ids.has(`l-${i}`)) lost += 1;
  return lost;
}

const HUGE_TASKS = 1_000_000;
const LIMIT_TASKS = 50_000;

/**
 * One account sends a list of a million tasks: it is refused by the task
 * limit. Another holds as many tasks as the limit allows, and its empty
 * syncs are timed; a cheap request is timed meanwhile.
 */
async function hugeLists(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-huge-'));
  const server = await startServer(dataDir);
  const hardStop = setTimeout(() => {
    console.log('service huge lists: stopped after the time limit');
    server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    const base = server.url;
    if (new URL(base).hostname !== '127.0.0.1') throw new Error(`refusing to load ${base}`);
    const huge = await signIn(base, 'huge@example.com', 'Huge');
    const tasks = Array.from({ length: HUGE_TASKS }, (_, i) => ({ id: `t${i}` }));
    const raw = JSON.stringify({ snapshot: { actorId: huge.actorId, tasks } });
    const size = Buffer.byteLength(raw) / 1e6;
    const begin = performance.now();
    const refused = await call(base, '/api/sync', {
      token: huge.token,
      raw,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    const refusedMs = performance.now() - begin;
    note(
      'service huge sync',
      `${HUGE_TASKS} tasks (${size.toFixed(1)} MB): ${refused.status} in ${refusedMs.toFixed(0)} ms`,
    );

    const full = await signIn(base, 'full@example.com', 'Full');
    const at = new Date().toISOString();
    const device: Device = {
      index: 0,
      auth: full,
      tasks: Array.from({ length: LIMIT_TASKS }, (_, i) => newTask(`f-${i}`, `Task ${i}`, at)),
      snapshot: {},
      lastStamp: 0,
      edits: 0,
    };
    const seeded = await call(base, '/api/sync', {
      token: full.token,
      raw: JSON.stringify({ snapshot: replicaOf(device) }),
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (seeded.status !== 200) throw new Error(`seeding the full account failed: ${seeded.status}`);
    const empty = JSON.stringify({ snapshot: replicaOf({ ...device, tasks: [] }) });
    const times: number[] = [];
    let answered = 0;
    const probe = startProbe(base);
    for (let round = 0; round < 5; round += 1) {
      const started = performance.now();
      const answer = await call(base, '/api/sync', {
        token: full.token,
        raw: empty,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      times.push(performance.now() - started);
      const kept = (answer.body.snapshot as { tasks?: unknown[] } | undefined)?.tasks?.length ?? 0;
      if (answer.status === 200 && kept === LIMIT_TASKS) answered += 1;
    }
    const waits = await probe.stop();
    note(
      'service full account empty sync',
      `${LIMIT_TASKS} tasks stored: median ${percentile(times, 0.5).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms; ${5 - answered} of 5 lost or failed; a small request meanwhile p99 ${percentile(waits, 0.99).toFixed(0)} ms, at most ${Math.max(0, ...waits).toFixed(0)} ms`,
    );
    if (refused.status !== 413 || answered !== 5) process.exitCode = 1;
  } finally {
    clearTimeout(hardStop);
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-load-'));
  const server = await startServer(dataDir);
  const hardStop = setTimeout(() => {
    console.log('service load: stopped after the time limit');
    server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    const base = server.url;
    if (new URL(base).hostname !== '127.0.0.1') throw new Error(`refusing to load ${base}`);
    const auths = await signInAll(base);
    const devices: Device[] = auths.map((auth, index) => ({
      index,
      auth,
      tasks: [],
      snapshot: {},
      lastStamp: 0,
      edits: 0,
    }));

    // The account's list: one list of 2 000 tasks, sent by the first device.
    const seeder = devices[0]!;
    const at = stampAfter(seeder);
    seeder.snapshot = {
      lists: [{ id: LIST_ID, name: 'My Day', createdAt: at, ts: { name: at } }],
      listOrder: { ids: [LIST_ID], at },
    };
    seeder.tasks = Array.from({ length: TASKS }, (_, i) =>
      newTask(
        `t-${String(i).padStart(4, '0')}`,
        `Task ${i}`,
        at,
        i % 3 === 0 ? 'tomorrow' : 'today',
      ),
    );
    const seeded = await sync(base, seeder);
    if (seeded.status !== 200)
      throw new Error(`seeding failed: ${seeded.status} ${seeded.text.slice(0, 200)}`);
    await Promise.all(
      devices.map(async (device) => {
        const first = await sync(base, device);
        if (first.status !== 200) throw new Error(`first sync failed: ${first.status}`);
        adopt(device, first);
      }),
    );

    // What the final list must show: the last title each device gave each of
    // its own tasks, and every task a device added.
    const expectedTitle = new Map<string, string>();
    const added = new Set<string>();
    const latencies: number[] = [];
    let failed = 0;
    let requests = 0;
    const deadline = Date.now() + RUN_MS;
    const started = Date.now();

    await Promise.all(
      devices.map(async (device) => {
        const own = Array.from(
          { length: TASKS },
          (_, i) => `t-${String(i).padStart(4, '0')}`,
        ).filter((_, i) => i % DEVICES === device.index);
        while (Date.now() < deadline) {
          device.edits += 1;
          const stampAt = stampAfter(device);
          const pending: [string, string][] = [];
          if (device.edits % 10 === 0) {
            const id = `n-${device.index}-${device.edits}`;
            device.tasks.push(newTask(id, `Added ${id}`, stampAt));
            added.add(id);
          } else {
            const id = own[device.edits % own.length]!;
            const task = device.tasks.find((candidate) => candidate.id === id);
            if (task) {
              const title = `d${device.index} edit ${device.edits}`;
              task.title = title;
              task.rawText = title;
              task.ts.title = stampAt;
              pending.push([id, title]);
            }
          }
          const begin = performance.now();
          requests += 1;
          try {
            const answer = await sync(base, device);
            latencies.push(performance.now() - begin);
            if (answer.status !== 200) {
              failed += 1;
              continue;
            }
            for (const [id, title] of pending) expectedTitle.set(id, title);
            adopt(device, answer);
          } catch {
            failed += 1;
          }
          await new Promise((done) => setTimeout(done, Math.random() * THINK_MS));
        }
      }),
    );
    const elapsed = (Date.now() - started) / 1000;

    const final = await sync(base, { ...seeder, tasks: [] });
    const tasks = new Map(
      ((final.body.snapshot as Record<string, unknown>).tasks as Task[]).map((t) => [t.id, t]),
    );
    let lost = 0;
    for (const [id, title] of expectedTitle) if (tasks.get(id)?.title !== title) lost += 1;
    for (const id of added) if (!tasks.has(id)) lost += 1;

    const stats = summary(latencies);
    const sorted = [...latencies].sort((a, b) => a - b);
    const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
    note('service load devices', `${DEVICES} devices, ${TASKS} tasks, ${elapsed.toFixed(1)} s`);
    note(
      'service load requests',
      `${requests} syncs, ${failed} failed, ${(requests / elapsed).toFixed(1)} per second`,
    );
    note(
      'service load changes',
      `${expectedTitle.size} edited tasks and ${added.size} added, ${lost} lost`,
    );
    note('service load sync p50', `${stats.median.toFixed(1)} ms`);
    note('service load sync p99', `${p99.toFixed(1)} ms (max ${stats.max.toFixed(1)} ms)`);
    if (failed > 0 || lost > 0) process.exitCode = 1;
  } finally {
    clearTimeout(hardStop);
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

run()
  .then(() => largeSyncs())
  .then(() => hugeLists())
  .catch((error: unknown) => {
    console.log(`service load failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
