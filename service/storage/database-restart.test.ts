// PostgreSQL restarted under load (pg_ctl restart -m fast): requests in the
// gap are answered 503 with Retry-After and write nothing, everything
// answered 200 stays, and the service recovers by itself.
import { TEST_ENGINE, signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { startPostgresServer } from '../testing/postgres-server';
import type { PostgresServer } from '../testing/postgres-server';
import { replica, task } from '../testing/replicas';
import type { TestTask } from '../testing/replicas';

/**
 * The suite stops and starts a database server of its own, so under any other engine it is
 * registered as skipped.
 */
const onPostgres = TEST_ENGINE === 'postgres' ? describe : describe.skip;

onPostgres('a database restart', () => {
  let server: PostgresServer;
  let service: TestService;

  // One server serves the whole suite, and opening the storage connects at once, so a test that
  // stops the server must start it again before it ends.
  beforeAll(async () => {
    server = await startPostgresServer();
  });

  afterAll(() => {
    server.destroy();
  });

  beforeEach(async () => {
    service = await startTestService({ databaseUrl: `${server.url}?schema=restart` });
  });

  afterEach(async () => {
    await service.close();
  });

  // The 20 s allowance outlasts the 5 s the engine waits for a connection, so a refusal can arrive
  // as a 503.
  function sync(device: SignedIn, tasks: TestTask[]) {
    return service.call('/api/sync', {
      token: device.token,
      json: { snapshot: replica(device.actorId, { tasks }, service.now()) },
      timeoutMs: 20_000,
    });
  }

  it('answers 503 with Retry-After while the database is down, and recovers by itself', async () => {
    const phone = await signIn(service.url, 'sam@example.com');
    const milk = task('milk', 'milk', service.now());
    expect((await sync(phone, [milk])).status).toBe(200);
    await server.stop();
    // Made only after the server stopped, so no accepted request has ever carried it.
    const bread = task('bread', 'bread', service.now());
    const during = await sync(phone, [milk, bread]);
    expect([during.status, during.headers['retry-after'], during.body.code]).toEqual([
      503,
      '2',
      'unavailable',
    ]);
    await server.start();
    const after = await sync(phone, [milk]);
    expect(after.status).toBe(200);
    // The refused sync wrote nothing: bread came only with it.
    const ids = (after.body.snapshot as { tasks: TestTask[] }).tasks.map((t) => t.id);
    expect(ids).toEqual(['milk']);
    // The engine's own warnings about lost or cut connections may appear; their fixed wording does
    // not match this filter.
    expect(service.logs.filter((line) => / 500 |failed/.test(line))).toEqual([]);
  });

  it('keeps every sync it answered 200 through a restart under load', async () => {
    const devices = await Promise.all(
      ['Phone', 'Tablet', 'Watch', 'Laptop'].map((name) =>
        signIn(service.url, 'sam@example.com', name),
      ),
    );
    const acknowledged = new Set<string>();
    const statuses = new Set<number>();
    // Read only at the top of each loop, so a sync already in flight still finishes and is
    // recorded.
    let running = true;
    const loop = async (device: SignedIn, d: number): Promise<void> => {
      const mine: TestTask[] = [];
      for (let i = 0; running; i += 1) {
        // The counter also moves on after a refusal: if d2-7 is refused, the next request carries
        // d2-8 and d2-7 is never sent again.
        const next = task(`d${d}-${i}`, `task ${i}`, service.now());
        const answer = await sync(device, [...mine, next]);
        statuses.add(answer.status);
        if (answer.status === 200) {
          mine.push(next);
          acknowledged.add(next.id);
        } else {
          expect(answer.headers['retry-after']).toBe('2');
          // Much shorter than the advertised 2 s, so the loops keep probing while the server comes
          // back.
          await new Promise((wake) => setTimeout(wake, 50));
        }
      }
    };
    const loops = devices.map((device, d) => loop(device, d));
    await new Promise((wake) => setTimeout(wake, 300));
    await server.restart();
    await new Promise((wake) => setTimeout(wake, 500));
    running = false;
    await Promise.all(loops);
    // Both must occur: without a 503 the restart missed the load, and any third status is a
    // failure.
    expect([...statuses].sort()).toEqual([200, 503]);
    // Sends no tasks, so every id in the reply comes from storage.
    const final = await sync(devices[0]!, []);
    expect(final.status).toBe(200);
    const stored = new Set((final.body.snapshot as { tasks: TestTask[] }).tasks.map((t) => t.id));
    // Checked in one direction only: a stored task that was never acknowledged is tolerated, a
    // lost acknowledged one is not.
    expect([...acknowledged].filter((id) => !stored.has(id))).toEqual([]);
    // Keeps the check above from passing on an almost empty set.
    expect(acknowledged.size).toBeGreaterThan(8);
  }, 30_000);
});
