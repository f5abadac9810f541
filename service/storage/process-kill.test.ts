// A service process killed with SIGKILL while devices sync: the other
// process on the same PostgreSQL database keeps serving, the killed one's
// devices succeed against it, and nothing that was answered 200 is lost.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { TEST_ENGINE, call, dropTestDatabase, freshDatabaseUrl, signIn } from '../testing/harness';
import type { SignedIn } from '../testing/harness';
import { replica, task } from '../testing/replicas';
import type { TestTask } from '../testing/replicas';

/**
 * Two processes must share one database server here, so with another engine the whole suite is
 * registered as skipped.
 */
const onPostgres = TEST_ENGINE === 'postgres' ? describe : describe.skip;

interface Child {
  url: string;
  process: ChildProcess;
}

/**
 * Runs the service's real entry point in a process of its own, so that it can be killed without
 * touching the test runner. Port 0 lets the system pick a free port, which is why the address has
 * to be read from the child's output.
 */
function startChild(env: Record<string, string>): Promise<Child> {
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '../main.ts')], {
    env: { ...process.env, VORLIX_PORT: '0', VORLIX_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the pattern is tried on everything seen so
      // far.
      seen += chunk.toString('utf8');
      const url = /Vorlix is running at (http:\/\/127\.0\.0\.1:\d+)/.exec(seen)?.[1];
      if (url) {
        child.stdout?.removeAllListeners('data');
        // Keeps draining the output once nobody listens: a full pipe could stall the child's
        // writes.
        child.stdout?.resume();
        done({ url, process: child });
      }
    });
    // An exit before the address appears fails the start. After `done` has settled the promise
    // this does nothing, so the later SIGKILL is not reported as an error.
    child.once('exit', (code) => fail(new Error(`the service exited with ${code}`)));
  });
}

onPostgres('a service process killed during syncs', () => {
  const children: Child[] = [];
  const databaseUrl = freshDatabaseUrl() ?? '';
  let dataDir: string;

  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'vorlix-kill-'));
  });

  afterAll(async () => {
    for (const child of children) child.process.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    await dropTestDatabase(databaseUrl);
  });

  it('loses nothing it answered, and the other process serves its devices', async () => {
    const env = {
      VORLIX_DATABASE_URL: databaseUrl,
      VORLIX_FORM_KEY: randomBytes(32).toString('hex'),
      VORLIX_DATA: dataDir,
      VORLIX_WEB_DIR: join(dataDir, 'none'),
    };
    const survivor = await startChild(env);
    children.push(survivor);
    const victim = await startChild(env);
    children.push(victim);
    const devices: { auth: SignedIn; base: string; tasks: TestTask[] }[] = [];
    // Devices 0 and 2 start on the survivor, 1 and 3 on the victim. All four sign in with one
    // address and so sync one account, which lets device 0 read everyone's tasks at the end.
    for (const [i, base] of [survivor.url, victim.url, survivor.url, victim.url].entries()) {
      devices.push({ auth: await signIn(base, 'sam@example.com', `Device ${i}`), base, tasks: [] });
    }
    const answered = new Set<string>();
    let survivorFailed = 0;
    const deadline = Date.now() + 2500;
    const loops = devices.map(async (device, d) => {
      for (let i = 0; Date.now() < deadline; i += 1) {
        const next = task(`d${d}-${i}`, `task ${i}`, Date.now());
        // A refused or broken connection and a timeout become null, which counts below as not
        // answered. The retry sends the same task id, so a sync stored just before the kill does
        // not turn into a second task.
        const send = () =>
          call(device.base, '/api/sync', {
            token: device.auth.token,
            json: { snapshot: replica(device.auth.actorId, { tasks: [...device.tasks, next] }) },
            timeoutMs: 10_000,
          }).catch(() => null);
        let answer = await send();
        if (answer?.status !== 200 && device.base === victim.url) {
          // The process is gone: the device tries the other one.
          device.base = survivor.url;
          answer = await send();
        }
        if (answer?.status !== 200) survivorFailed += 1;
        // Only a task answered with 200 is sent again and expected at the end.
        if (answer?.status === 200) {
          device.tasks.push(next);
          answered.add(next.id);
        }
      }
    });
    // The kill falls 800 ms into the 2500 ms window, so syncs run both before and after it.
    await new Promise((wake) => setTimeout(wake, 800));
    victim.process.kill('SIGKILL');
    await Promise.all(loops);
    expect(survivorFailed).toBe(0);
    expect(devices.every((device) => device.base === survivor.url)).toBe(true);
    const final = await call(survivor.url, '/api/sync', {
      token: devices[0]!.auth.token,
      json: { snapshot: replica(devices[0]!.auth.actorId, {}) },
    });
    const stored = new Set((final.body.snapshot as { tasks: TestTask[] }).tasks.map((t) => t.id));
    // Checked one way only: a task may be stored although its answer was lost in the kill.
    expect([...answered].filter((id) => !stored.has(id))).toEqual([]);
    // Without this, a run in which hardly anything synced would pass too.
    expect(answered.size).toBeGreaterThan(10);
  }, 40_000);
});
