// Load on the service: 50 devices of one account sync a 2 000-task list over
// loopback for 30 seconds, each editing its own share of the tasks and adding
// new ones, while an assistant per service process adds tasks through the
// assistant API. Afterwards every edit and every added task must be in the
// canonical list, and every device must hold the same list. The run is made
// on SQLite (one process), then on one PostgreSQL database behind one, two
// and four service processes, each device sticking to one process; the
// throughput of each is printed against the SQLite run's. Then the faults
// across processes: one of two processes killed with SIGKILL during syncs
// (five times) and the database restarted under load. Then, on a fresh
// service, six devices send a list of about 29 MiB at the same moment: how
// long they take, how far the service's memory rises, and how long a small
// request waits meanwhile. Last, one account sends a million tasks and is
// refused by the task limit, and an account at the limit syncs an empty list.
// The services run in processes of their own, so the devices' work does not
// slow them down; everything goes to 127.0.0.1 and each run is cut off after
// a fixed time whatever happens.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { call, signIn } from '../service/testing/client';
import type { Answer, SignedIn } from '../service/testing/client';
import { findPostgresBin, startPostgresServer } from '../service/testing/postgres-server';
import type { PostgresServer } from '../service/testing/postgres-server';
import { note, summary } from './lib';
import { startServiceProcess, type Place, type ServiceProcess } from './service-process';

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
/** The accounts of the second shape of the load: five devices each. */
const ACCOUNTS = 10;

type Task = Record<string, unknown> & { id: string; ts: Record<string, string> };

interface Device {
  index: number;
  /** The service process this device talks to. */
  base: string;
  auth: SignedIn;
  tasks: Task[];
  snapshot: Record<string, unknown>;
  lastStamp: number;
  edits: number;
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

async function sync(device: Device): Promise<Answer> {
  return call(device.base, '/api/sync', {
    token: device.auth.token,
    json: { snapshot: replicaOf(device), tz: 'Europe/Berlin', rolloverHour: 4 },
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
}

/** Signs in the bench's devices, device i on process i mod n. */
async function signInAll(bases: string[], count: number, email: string): Promise<SignedIn[]> {
  const home = bases[0]!;
  const first = await signIn(home, email, 'Bench 0');
  const rest = await Promise.all(
    Array.from({ length: count - 1 }, async (_, i) => {
      const base = bases[(i + 1) % bases.length]!;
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

function taskId(i: number): string {
  return `t-${String(i).padStart(4, '0')}`;
}

/** Signs the devices in and gives the account its 2 000-task list. */
async function prepare(
  bases: string[],
  count = DEVICES,
  email = 'load@example.com',
): Promise<Device[]> {
  for (const base of bases) {
    if (new URL(base).hostname !== '127.0.0.1') throw new Error(`refusing to load ${base}`);
  }
  const auths = await signInAll(bases, count, email);
  const devices: Device[] = auths.map((auth, index) => ({
    index,
    base: bases[index % bases.length]!,
    auth,
    tasks: [],
    snapshot: {},
    lastStamp: 0,
    edits: 0,
  }));
  const seeder = devices[0]!;
  const at = stampAfter(seeder);
  seeder.snapshot = {
    lists: [{ id: LIST_ID, name: 'My Day', createdAt: at, ts: { name: at } }],
    listOrder: { ids: [LIST_ID], at },
  };
  seeder.tasks = Array.from({ length: TASKS }, (_, i) =>
    newTask(taskId(i), `Task ${i}`, at, i % 3 === 0 ? 'tomorrow' : 'today'),
  );
  const seeded = await sync(seeder);
  if (seeded.status !== 200)
    throw new Error(`seeding failed: ${seeded.status} ${seeded.text.slice(0, 200)}`);
  await Promise.all(
    devices.map(async (device) => {
      const first = await sync(device);
      if (first.status !== 200) throw new Error(`first sync failed: ${first.status}`);
      adopt(device, first);
    }),
  );
  return devices;
}

/** What the final list must show, filled in as syncs and assistant edits are answered. */
interface Ledger {
  titles: Map<string, string>;
  added: Set<string>;
}

/** One edit by the device (a new title for one of its own tasks, or a new task every tenth time), then its sync. */
async function editAndSync(device: Device, ledger: Ledger, count = DEVICES): Promise<Answer> {
  device.edits += 1;
  const stampAt = stampAfter(device);
  const pending: [string, string][] = [];
  let addedId: string | null = null;
  if (device.edits % 10 === 0) {
    addedId = `n-${device.index}-${device.edits}`;
    device.tasks.push(newTask(addedId, `Added ${addedId}`, stampAt));
  } else {
    const own = Array.from({ length: TASKS }, (_, i) => taskId(i)).filter(
      (_, i) => i % count === device.index,
    );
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
  const answer = await sync(device);
  if (answer.status === 200) {
    for (const [id, title] of pending) ledger.titles.set(id, title);
    if (addedId) ledger.added.add(addedId);
    adopt(device, answer);
  }
  return answer;
}

/** Every edit and every added task answered 200 that the final list lacks. */
function lostIn(final: Answer, ledger: Ledger): number {
  const tasks = new Map(
    ((final.body.snapshot as Record<string, unknown>).tasks as Task[]).map((t) => [t.id, t]),
  );
  let lost = 0;
  for (const [id, title] of ledger.titles) if (tasks.get(id)?.title !== title) lost += 1;
  for (const id of ledger.added) if (!tasks.has(id)) lost += 1;
  return lost;
}

/** Every device syncs once more; they converge when all then hold the same list. */
async function converged(devices: Device[]): Promise<boolean> {
  const lists = await Promise.all(
    devices.map(async (device) => {
      const answer = await call(device.base, '/api/sync', {
        token: device.auth.token,
        json: { snapshot: { ...replicaOf(device), tasks: [] } },
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      const tasks = (answer.body.snapshot as { tasks?: Task[] } | undefined)?.tasks ?? [];
      return JSON.stringify(tasks.map((t) => [t.id, t.title, t.done]).sort());
    }),
  );
  return lists.every((list) => list === lists[0]);
}

interface LoadResult {
  perSecond: number;
}

async function startServers(place: Place, count: number): Promise<ServiceProcess[]> {
  // One at a time: the first brings the schema forward, the others find it done.
  const servers: ServiceProcess[] = [];
  for (let i = 0; i < count; i += 1) servers.push(await startServiceProcess(place));
  return servers;
}

/** One account of a load run: its devices and what its final list must show. */
interface Account {
  devices: Device[];
  ledger: Ledger;
}

/**
 * The 50-device load on `processes` service processes over one database,
 * the devices shared out over `accounts` accounts.
 */
async function loadRun(
  label: string,
  place: Place,
  processes: number,
  accounts = 1,
): Promise<LoadResult> {
  const servers = await startServers(place, processes);
  const hardStop = setTimeout(() => {
    console.log(`${label}: stopped after the time limit`);
    for (const server of servers) server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    const bases = servers.map((server) => server.url);
    const perAccount = DEVICES / accounts;
    const groups: Account[] = [];
    for (let a = 0; a < accounts; a += 1) {
      const devices = await prepare(bases, perAccount, `load${a}@example.com`);
      groups.push({ devices, ledger: { titles: new Map(), added: new Set() } });
    }
    const latencies: number[] = [];
    let failed = 0;
    let requests = 0;
    let agentEdits = 0;
    let agentFailed = 0;
    const deadline = Date.now() + RUN_MS;
    const started = Date.now();

    // One assistant per process on the first account adds a task now and then.
    const home = groups[0]!;
    const keys = await Promise.all(
      bases.map(async (base, i) => {
        const made = await call(base, '/api/keys', {
          token: home.devices[i % home.devices.length]!.auth.token,
          json: { name: `Bench assistant ${i}` },
        });
        return { base, key: String(made.body.key) };
      }),
    );
    const assistants = keys.map(async ({ base, key }, i) => {
      for (let n = 0; Date.now() < deadline; n += 1) {
        const answer = await call(base, '/api/todos', {
          token: key,
          json: { title: `assistant ${i} task ${n}` },
          timeoutMs: REQUEST_TIMEOUT_MS,
        }).catch(() => null);
        const id = (answer?.body.task as { id?: string } | undefined)?.id;
        if (answer?.status === 201 && id) {
          home.ledger.added.add(id);
          agentEdits += 1;
        } else agentFailed += 1;
        await new Promise((done) => setTimeout(done, 500));
      }
    });

    await Promise.all(
      groups.flatMap(({ devices, ledger }) =>
        devices.map(async (device) => {
          while (Date.now() < deadline) {
            const begin = performance.now();
            requests += 1;
            try {
              const answer = await editAndSync(device, ledger, perAccount);
              latencies.push(performance.now() - begin);
              if (answer.status !== 200) failed += 1;
            } catch {
              failed += 1;
            }
            await new Promise((done) => setTimeout(done, Math.random() * THINK_MS));
          }
        }),
      ),
    );
    await Promise.all(assistants);
    const elapsed = (Date.now() - started) / 1000;

    let lost = 0;
    let same = true;
    let edited = 0;
    let added = 0;
    for (const { devices, ledger } of groups) {
      lost += lostIn(await sync({ ...devices[0]!, tasks: [] }), ledger);
      same = (await converged(devices)) && same;
      edited += ledger.titles.size;
      added += ledger.added.size;
    }
    const stats = summary(latencies);
    const sorted = [...latencies].sort((a, b) => a - b);
    const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? 0;
    const perSecond = requests / elapsed;
    const shape = accounts === 1 ? 'one account' : `${accounts} accounts`;
    note(
      `${label} devices`,
      `${DEVICES} devices of ${shape}, ${TASKS} tasks each, ${elapsed.toFixed(1)} s`,
    );
    note(
      `${label} requests`,
      `${requests} syncs, ${failed} failed, ${perSecond.toFixed(1)} per second; ${agentEdits} assistant edits, ${agentFailed} failed`,
    );
    note(
      `${label} changes`,
      `${edited} edited tasks and ${added} added, ${lost} lost; ${same ? 'every device holds the same list as the others of its account' : 'THE DEVICES DIFFER'}`,
    );
    note(`${label} sync p50`, `${stats.median.toFixed(1)} ms`);
    note(`${label} sync p99`, `${p99.toFixed(1)} ms (max ${stats.max.toFixed(1)} ms)`);
    if (failed > 0 || agentFailed > 0 || lost > 0 || !same) process.exitCode = 1;
    return { perSecond };
  } finally {
    clearTimeout(hardStop);
    for (const server of servers) server.stop();
  }
}

const KILLS = 5;
const FAULT_DEVICES = 10;
const FAULT_MS = 3000;

/**
 * Two processes; in each round the second is killed with SIGKILL while its
 * devices sync. They go on against the first; what was answered 200 must
 * stay, and the first must never fail. The killed one is started again for
 * the next round.
 */
async function killRuns(place: Place): Promise<void> {
  const servers = await startServers(place, 2);
  const hardStop = setTimeout(() => {
    console.log('service kill: stopped after the time limit');
    for (const server of servers) server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    const devices = await prepare(
      servers.map((server) => server.url),
      FAULT_DEVICES,
    );
    const ledger: Ledger = { titles: new Map(), added: new Set() };
    let survivorFailed = 0;
    let retried = 0;
    let stuck = 0;
    for (let round = 0; round < KILLS; round += 1) {
      const [survivor, victim] = servers as [ServiceProcess, ServiceProcess];
      for (const device of devices)
        device.base = device.index % 2 === 0 ? survivor.url : victim.url;
      const deadline = Date.now() + FAULT_MS;
      const loops = devices.map(async (device) => {
        while (Date.now() < deadline) {
          let answer: Answer | null = null;
          try {
            answer = await editAndSync(device, ledger, FAULT_DEVICES);
          } catch {
            answer = null;
          }
          if (answer?.status === 200) continue;
          if (device.base === survivor.url) survivorFailed += 1;
          else {
            // The process is gone: the device's next try goes to the other.
            device.base = survivor.url;
            retried += 1;
            const again = await editAndSync(device, ledger, FAULT_DEVICES).catch(() => null);
            if (again?.status !== 200) stuck += 1;
          }
        }
      });
      await new Promise((done) => setTimeout(done, FAULT_MS / 3));
      await victim.kill();
      await Promise.all(loops);
      servers[1] = await startServiceProcess(place);
    }
    const final = await sync({ ...devices[0]!, base: servers[0]!.url, tasks: [] });
    const lost = lostIn(final, ledger);
    note(
      'service kill -9',
      `${KILLS} times one of two processes killed during syncs: ${lost} answered changes lost (of ${ledger.titles.size + ledger.added.size}), the other process failed ${survivorFailed}, ${retried} syncs of the killed one's devices retried on the other, ${stuck} of those failed`,
    );
    if (lost > 0 || survivorFailed > 0 || stuck > 0) process.exitCode = 1;
  } finally {
    clearTimeout(hardStop);
    for (const server of servers) server.stop();
  }
}

/** Two processes under load while the database restarts: 200 or 503 with Retry-After, nothing lost, back by itself. */
async function restartRun(place: Place, database: PostgresServer): Promise<void> {
  const servers = await startServers(place, 2);
  const hardStop = setTimeout(() => {
    console.log('service restart: stopped after the time limit');
    for (const server of servers) server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    const devices = await prepare(
      servers.map((server) => server.url),
      FAULT_DEVICES,
    );
    const ledger: Ledger = { titles: new Map(), added: new Set() };
    const statuses = new Map<string, number>();
    let firstOkAfter = 0;
    let restartedAt = 0;
    let running = true;
    const loops = devices.map(async (device) => {
      while (running) {
        const answer = await editAndSync(device, ledger, FAULT_DEVICES).catch(() => null);
        const kind =
          answer === null
            ? 'no answer'
            : answer.status === 503
              ? `503 retry-after ${String(answer.headers['retry-after'])}`
              : String(answer.status);
        statuses.set(kind, (statuses.get(kind) ?? 0) + 1);
        if (answer?.status === 200 && restartedAt > 0 && firstOkAfter === 0)
          firstOkAfter = Date.now() - restartedAt;
        if (answer?.status !== 200) await new Promise((done) => setTimeout(done, 100));
      }
    });
    await new Promise((done) => setTimeout(done, 1000));
    const began = Date.now();
    await database.restart();
    restartedAt = Date.now();
    const gap = restartedAt - began;
    await new Promise((done) => setTimeout(done, 2000));
    running = false;
    await Promise.all(loops);
    const final = await sync({ ...devices[0]!, tasks: [] });
    const lost = lostIn(final, ledger);
    const answers = [...statuses].map(([kind, n]) => `${n} ${kind}`).join(', ');
    note(
      'service database restart',
      `pg_ctl restart -m fast took ${gap} ms under load: ${answers}; ${lost} answered changes lost; first 200 ${firstOkAfter} ms after the server was back`,
    );
    const unclean = [...statuses.keys()].filter(
      (kind) => kind !== '200' && kind !== '503 retry-after 2',
    );
    if (lost > 0 || unclean.length > 0 || final.status !== 200) process.exitCode = 1;
  } finally {
    clearTimeout(hardStop);
    for (const server of servers) server.stop();
  }
}

async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorlix-load-'));
  let database: PostgresServer | null = null;
  try {
    const sqlite = await loadRun('service load', { dataDir }, 1);
    if (!findPostgresBin()) {
      console.log(
        'service load on PostgreSQL: skipped, PostgreSQL (initdb, pg_ctl) is not installed',
      );
      return;
    }
    database = await startPostgresServer();
    const formKey = randomBytes(32).toString('hex');
    const at = (schema: string): Place => ({
      dataDir,
      databaseUrl: `${database!.url}?schema=${schema}`,
      formKey,
    });
    // One account's syncs run one at a time wherever they arrive, so its
    // throughput cannot grow with processes; ten accounts show what does.
    for (const accounts of [1, ACCOUNTS]) {
      const reference =
        accounts === 1
          ? sqlite
          : await loadRun(
              `service load ${accounts} accounts`,
              { dataDir: join(dataDir, 'many') },
              1,
              accounts,
            );
      const growth: string[] = [];
      let one = 0;
      for (const processes of [1, 2, 4]) {
        const suffix = accounts === 1 ? '' : ` ${accounts} accounts`;
        const result = await loadRun(
          `service load postgres x${processes}${suffix}`,
          at(`load_${accounts}_${processes}`),
          processes,
          accounts,
        );
        if (processes === 1) one = result.perSecond;
        growth.push(
          `${processes}: ${(result.perSecond / reference.perSecond).toFixed(2)}x SQLite, ${(result.perSecond / one).toFixed(2)}x one process`,
        );
      }
      note(
        `service load growth, ${accounts === 1 ? 'one account' : `${accounts} accounts`}`,
        growth.join('; '),
      );
    }
    await killRuns(at('kill'));
    await restartRun(at('restart'), database);
  } finally {
    database?.destroy();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * One service process of its own on a fresh data folder for `body`; past
 * HARD_STOP_MS the bench gives up rather than hang.
 */
async function withScratchService(
  label: string,
  prefix: string,
  body: (server: ServiceProcess) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), prefix));
  const server = await startServiceProcess(dataDir);
  const hardStop = setTimeout(() => {
    console.log(`${label}: stopped after the time limit`);
    server.stop();
    process.exit(1);
  }, HARD_STOP_MS);
  try {
    await body(server);
  } finally {
    clearTimeout(hardStop);
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Six large lists at once; answers how they fared. */
async function largeSyncs(): Promise<void> {
  await withScratchService('service large syncs', 'vorlix-large-', async (server) => {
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
      const device: Device = {
        index: d,
        base,
        auth,
        tasks,
        snapshot: {},
        lastStamp: 0,
        edits: 0,
      };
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
  });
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
  const device: Device = {
    index: 0,
    base,
    auth,
    tasks: [],
    snapshot: {},
    lastStamp: 0,
    edits: 0,
  };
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
  await withScratchService('service huge lists', 'vorlix-huge-', async (server) => {
    const base = server.url;
    if (new URL(base).hostname !== '127.0.0.1') throw new Error(`refusing to load ${base}`);
    const huge = await signIn(base, 'huge@example.com', 'Huge');
    const tasks = Array.from({ length: HUGE_TASKS }, (_, i) => ({ id: `t${i}` }));
    // Encoded before the clock starts: the figure is the service's, not the client's.
    const raw = Buffer.from(JSON.stringify({ snapshot: { actorId: huge.actorId, tasks } }));
    const size = raw.length / 1e6;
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
      base,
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
  });
}

// VORLIX_BENCH_PHASES=large,huge runs only those parts (load, large, huge).
const phases = new Set(
  (process.env.VORLIX_BENCH_PHASES ?? 'load,large,huge').split(',').map((word) => word.trim()),
);
const phase = (name: string, work: () => Promise<void>) => (): Promise<void> =>
  phases.has(name) ? work() : Promise.resolve();

phase('load', run)()
  .then(phase('large', largeSyncs))
  .then(phase('huge', hugeLists))
  .catch((error: unknown) => {
    console.log(`service load failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
