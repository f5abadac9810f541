// A full disk: reads go on, writes are refused with 507 and leave nothing
// half-written. Needs a small tmpfs, so it runs as root only. SQLite keeps
// its whole folder there; PostgreSQL keeps the lists' table there (a
// tablespace), so its log and the other tables still have room.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_ENGINE, signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { startPostgresServer } from '../testing/postgres-server';
import type { PostgresServer } from '../testing/postgres-server';
import { replica, task } from '../testing/replicas';

/**
 * Where the platform has no getuid, as on Windows, this counts as not being root.
 */
const root = typeof process.getuid === 'function' && process.getuid() === 0;
if (!root) console.log('full-disk tests skipped: mounting a small tmpfs needs root');
const onSqlite = root && TEST_ENGINE === 'sqlite' ? describe : describe.skip;
const onPostgres = root && TEST_ENGINE === 'postgres' ? describe : describe.skip;

let mountPoint: string;
let service: TestService;
let phone: SignedIn;

/** Writes filler until the file system has no room left. */
function fill(dir: string): void {
  // With 64 KiB a file, a 4 MiB mount is full after at most 64 of them; any write error ends the
  // loop.
  const chunk = Buffer.alloc(64 * 1024, 1);
  for (let i = 0; ; i += 1) {
    try {
      writeFileSync(join(dir, `filler-${i}`), chunk);
    } catch {
      break;
    }
  }
  // The large chunks can leave a gap smaller than 64 KiB, which a small write could still use;
  // these 512-byte files close it.
  for (let i = 0; ; i += 1) {
    try {
      writeFileSync(join(dir, `crumb-${i}`), Buffer.alloc(512, 1));
    } catch {
      return;
    }
  }
}

onSqlite('a full disk', () => {
  beforeEach(async () => {
    mountPoint = mkdtempSync(join(tmpdir(), 'vorlix-full-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', mountPoint]);
    // The service gets a subfolder, so the filler files lie beside its data and can be removed
    // without touching it.
    service = await startTestService({ dataDir: join(mountPoint, 'data') });
    phone = await signIn(service.url, 'sam@example.com');
    // Stored while there is still room; it is the one task that must survive the refused sync.
    const seed = [task('milk', 'milk', service.now())];
    await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks: seed }) },
    });
    fill(mountPoint);
    // Due for a "last seen" write again.
    service.advance(5 * 60_000);
  });

  afterEach(async () => {
    // Closed first, because open database files would keep the mount busy and umount would fail.
    await service.close();
    execFileSync('umount', [mountPoint]);
    rmSync(mountPoint, { recursive: true, force: true });
  });

  it('keeps answering reads', async () => {
    // The "last seen" write is due and has no room, yet the read must still succeed.
    expect((await service.call('/api/integrations', { token: phone.token })).status).toBe(200);
    expect(service.logs.join('\n')).not.toMatch(/ 500 /);
  });

  it('refuses a sync with 507 and the error the app shows, and stores none of it', async () => {
    const now = service.now();
    // Titles of over 200 characters times 3000 make more than 600 kB, far beyond what the full
    // mount can take.
    const tasks = Array.from({ length: 3000 }, (_, i) =>
      task(`n${i}`, `new ${i} ${'x'.repeat(200)}`, now),
    );
    const answer = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks }) },
    });
    expect(answer.status).toBe(507);
    expect(answer.body.error).toBe(
      'The service is out of storage; your changes stay on this phone.',
    );
    // Room again: the list is as it was before the refused sync.
    execFileSync('sh', ['-c', `rm -f ${mountPoint}/filler-* ${mountPoint}/crumb-*`]);
    // The replica carries no tasks, so the ids in the reply show what storage held.
    const after = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, {}) },
    });
    expect(after.status).toBe(200);
    const ids = (after.body.snapshot as { tasks: { id: string }[] }).tasks.map((t) => t.id);
    expect(ids).toEqual(['milk']);
  });
});

onPostgres('a full tablespace on PostgreSQL', () => {
  let server: PostgresServer;

  beforeAll(async () => {
    server = await startPostgresServer();
  });

  afterAll(() => {
    server.destroy();
  });

  beforeEach(async () => {
    mountPoint = mkdtempSync(join(tmpdir(), 'vorlix-full-'));
    // The database server's own user must own a tablespace's folder.
    const { uid, gid } = statSync(server.dataDir);
    // A fresh tmpfs would belong to root, so the owner is given as mount options, taken from the
    // server's data folder.
    execFileSync('mount', [
      '-t',
      'tmpfs',
      '-o',
      `size=4m,uid=${uid},gid=${gid},mode=0700`,
      'tmpfs',
      mountPoint,
    ]);
    service = await startTestService({ databaseUrl: `${server.url}?schema=crowded` });
    await service.query(`CREATE TABLESPACE small LOCATION '${mountPoint}'`);
    // Possible only once the service has started, since opening the storage creates the tables;
    // from here on the lists' pages are allocated on the small mount.
    await service.query('ALTER TABLE snapshots SET TABLESPACE small');
    phone = await signIn(service.url, 'sam@example.com');
    const seed = [task('milk', 'milk', service.now())];
    await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks: seed }) },
    });
    // PostgreSQL keeps its files in a subfolder of the tablespace location, so the filler does not
    // collide with them.
    fill(mountPoint);
    service.advance(5 * 60_000);
  });

  afterEach(async () => {
    try {
      // The order matters: a tablespace can be dropped only when empty, so the schema with its
      // table goes first, and both statements need the service still open.
      await service.query('DROP SCHEMA crowded CASCADE');
      await service.query('DROP TABLESPACE small');
      await service.close();
    } finally {
      // Runs even when a drop fails, so the mount does not outlive the test.
      execFileSync('umount', [mountPoint]);
      rmSync(mountPoint, { recursive: true, force: true });
    }
  });

  it('refuses a sync with 507, keeps answering reads, and stores none of it', async () => {
    // Each 150 random bytes become 200 base64 characters, about 600 kB for the 3000 titles.
    const now = service.now();
    // Titles the database cannot compress, so the list needs new pages.
    const tasks = Array.from({ length: 3000 }, (_, i) =>
      task(`n${i}`, randomBytes(150).toString('base64'), now),
    );
    const answer = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, { tasks }) },
    });
    // The engine turns PostgreSQL's disk_full code, 53100, into StorageFull, the error behind this
    // refusal.
    expect([answer.status, answer.body.code]).toEqual([507, 'out-of-storage']);
    // Asked before the filler is removed, so the read is answered while the tablespace is still
    // full.
    expect((await service.call('/api/integrations', { token: phone.token })).status).toBe(200);
    // The patterns match only what fill wrote; the tablespace's own files stay.
    execFileSync('sh', ['-c', `rm -f ${mountPoint}/filler-* ${mountPoint}/crumb-*`]);
    const after = await service.call('/api/sync', {
      token: phone.token,
      json: { snapshot: replica(phone.actorId, {}) },
    });
    expect(after.status).toBe(200);
    const ids = (after.body.snapshot as { tasks: { id: string }[] }).tasks.map((t) => t.id);
    // No part of the 3000 tasks remains, because the failed transaction was rolled back as a
    // whole.
    expect(ids).toEqual(['milk']);
    expect(service.logs.join('\n')).not.toMatch(/ 500 /);
  });
});
