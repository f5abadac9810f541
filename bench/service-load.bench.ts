// Load on the local service: 50 devices of one account sync a 2 000-task list
// over loopback for 30 seconds, each editing its own share of the tasks and
// adding new ones. Afterwards every edit and every added task must be in the
// canonical list. Then, on a fresh service, six devices send a list of about
// 29 MiB at the same moment: how long they take, how far the service's memory
// rises, and how long a small request waits meanwhile. The service runs in
// its own process, so the devices' work does not slow it down; everything
// goes to 127.0.0.1 and the run is cut off after a fixed time whatever
// happens.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { call, signIn } from '../service/testing/client';
import type { Answer, SignedIn } from '../service/testing/client';
import { note, summary } from './lib';

/**
 * Tasks are split by index modulo this number, so 2 000 tasks over 50 devices gives each device 40
 * of its own.
 */
const DEVICES = 50;
const TASKS = 2000;
const RUN_MS = 30_000;
const REQUEST_TIMEOUT_MS = 60_000;
/**
 * Armed separately for each of the two runs, once its service has reported its address.
 */
const HARD_STOP_MS = 180_000;
/** Each device pauses this long at most between syncs (a phone waits 2.5 s after a change). */
const THINK_MS = 250;
const LIST_ID = 'bench-list';
const LARGE_SYNCS = 6;
const LARGE_TASKS = 36_000;

type Task = Record<string, unknown> & { id: string; ts: Record<string, string> };

/**
 * One simulated device. `tasks` is its working copy, edited in place, `snapshot` is the last
 * answer it adopted, and `edits` counts loop passes, which decides both what kind of change comes
 * next and which task it touches.
 */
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

/**
 * Port 0 lets the system pick a free port, so the real address is known only from the line the
 * service prints. The promise resolves when that line appears and rejects if the process exits
 * first; an exit after that has no effect on the settled promise.
 */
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
  // Sends the signal and returns without waiting for the process to end.
  const stop = (): void => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  return new Promise((done, fail) => {
    // Output arrives in arbitrary chunks, so the text is gathered until the address line can be
    // matched across chunk borders.
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /Vorlix is running at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen);
      if (match?.[1]) {
        seen = '';
        // From here on the request log is only drained.
        child.stdout.removeAllListeners('data');
        // A pipe nobody reads would fill up and block the service as it writes its log.
        child.stdout.resume();
        // VmHWM is the kernel's high-water mark for resident memory, so it does not fall when
        // memory is released. It is read from /proc, which needs Linux and a live process. 204 800
        // kB gives 200 MiB.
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

/**
 * Returns strictly increasing stamps for one device, even when the clock stands still or steps
 * back: two calls within millisecond 1000 give 1000 and 1001. Two changes by the same device
 * therefore never carry the same stamp.
 */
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

/**
 * Builds the body of a sync from the last adopted snapshot plus the device's own `tasks`, not the
 * snapshot's. The fallbacks serve a device that has adopted nothing yet; its list order is stamped
 * 1970, earlier than any order made during the run.
 */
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

/**
 * Replaces the device's tasks outright, so a local change absent from the answer is gone. Each
 * task and its `ts` are copied because the load loop edits both in place, which would otherwise
 * alter the stored snapshot too.
 */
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

/**
 * The first device signs in directly, then approves the others with its token. Each of the other
 * 49 goes through code, approval and token in that order, while the devices run side by side. The
 * result's order matches the numbers in the device names.
 */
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
      // The remaining fields come from the first sign-in; only the token and the actor differ per
      // device.
      return { ...first, token: String(token.body.token), actorId: String(token.body.actorId) };
    }),
  );
  return [first, ...rest];
}

/** Six large lists at once; answers how they fared. */
async function largeSyncs(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-large-'));
  const server = await startServer(dataDir);
  // process.exit skips the finally block below, so the service has to be stopped here first or it
  // would outlive the benchmark.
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
    // Read before the large requests, so that the later peak can be set against it.
    const idle = server.peakMiB();
    const at = new Date().toISOString();
    const padding = 'x'.repeat(180);
    // All bodies hold the same ids and stamps and differ in their titles, so the lists overlap
    // completely. They are turned into text beforehand so that this work does not spread out the
    // moment of sending.
    const bodies = auths.map((auth, d) => {
      const tasks = Array.from({ length: LARGE_TASKS }, (_, i) =>
        newTask(`l-${i}`, `Large task ${i} on ${d} ${padding}`, at),
      );
      const device: Device = { index: d, auth, tasks, snapshot: {}, lastStamp: 0, edits: 0 };
      return JSON.stringify({ snapshot: replicaOf(device) });
    });
    const size = Buffer.byteLength(bodies[0] ?? '') / (1024 * 1024);
    let waitedMax = 0;
    let running = true;
    // Sends one small request at a time, with 20 ms between them, and keeps the longest wait. It
    // shares this process's event loop with the large requests.
    const probe = (async () => {
      while (running) {
        const begin = performance.now();
        await call(base, '/changes/none', { timeoutMs: REQUEST_TIMEOUT_MS });
        waitedMax = Math.max(waitedMax, performance.now() - begin);
        await new Promise((done) => setTimeout(done, 20));
      }
    })();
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
    // Ends the probe after its current request; awaiting it lets that last wait count towards the
    // maximum.
    running = false;
    await probe;
    const failed = answers.filter((answer) => answer.status !== 200).length;
    note(
      'service large syncs',
      `${LARGE_SYNCS} at once of ${size.toFixed(1)} MiB, ${failed} failed, all answered in ${took.toFixed(1)} s`,
    );
    note(
      'service large memory',
      `peak ${server.peakMiB().toFixed(0)} MiB (${idle.toFixed(0)} MiB before the syncs)`,
    );
    note('service large small request', `waited at most ${waitedMax.toFixed(0)} ms meanwhile`);
    if (failed > 0) process.exitCode = 1;
  } finally {
    clearTimeout(hardStop);
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Seeds the list, lets every device adopt it, runs the timed load, then compares a final answer
 * with what the devices recorded. Seeding and first syncs happen before the clock starts, so they
 * are not in the figures.
 */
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
    // An id is noted as soon as the task is made, whereas an edited title is expected only after
    // its sync was answered with 200.
    const added = new Set<string>();
    const latencies: number[] = [];
    let failed = 0;
    let requests = 0;
    const deadline = Date.now() + RUN_MS;
    const started = Date.now();

    await Promise.all(
      devices.map(async (device) => {
        // Device 7 gets t-0007, t-0057 and so on up to t-1957. As no two devices edit the same
        // task, the last title its owner gave is the only one to expect.
        const own = Array.from(
          { length: TASKS },
          (_, i) => `t-${String(i).padStart(4, '0')}`,
        ).filter((_, i) => i % DEVICES === device.index);
        // Checked only between syncs, so a request begun just before the deadline still finishes,
        // and `elapsed` includes it.
        while (Date.now() < deadline) {
          device.edits += 1;
          const stampAt = stampAfter(device);
          const pending: [string, string][] = [];
          if (device.edits % 10 === 0) {
            const id = `n-${device.index}-${device.edits}`;
            device.tasks.push(newTask(id, `Added ${id}`, stampAt));
            added.add(id);
          } else {
            // Every tenth pass adds a task instead, so positions 0, 10, 20 and 30 do not come up
            // here and a device edits at most 36 of its 40 tasks. Pass 41 returns to position 1.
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
              // Without adopting, the device keeps its changed tasks and sends them again with its
              // next sync.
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

    // Sent with no tasks, so whatever the answer contains must come from the service and not from
    // this request.
    const final = await sync(base, { ...seeder, tasks: [] });
    const tasks = new Map(
      ((final.body.snapshot as Record<string, unknown>).tasks as Task[]).map((t) => [t.id, t]),
    );
    let lost = 0;
    // A task that is missing altogether yields undefined here and counts as lost, just like one
    // with another title.
    for (const [id, title] of expectedTitle) if (tasks.get(id)?.title !== title) lost += 1;
    for (const id of added) if (!tasks.has(id)) lost += 1;

    const stats = summary(latencies);
    const sorted = [...latencies].sort((a, b) => a - b);
    // With 1 000 latencies this takes index 990, which leaves nine values above it.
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
    // Setting the exit code instead of exiting lets the finally block clean up and the large syncs
    // still run.
    if (failed > 0 || lost > 0) process.exitCode = 1;
  } finally {
    // A timer left pending would keep the process alive and end it with code 1 at the limit.
    clearTimeout(hardStop);
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The large syncs start only if the load run did not throw; lost or failed changes alone do not
// prevent them.
run()
  .then(() => largeSyncs())
  .catch((error: unknown) => {
    console.log(`service load failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
