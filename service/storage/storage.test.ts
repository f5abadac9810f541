// The storage interface on this run's engine: migrations, transactions and
// the change feed.
import { loadCanonical, loadCanonicalVersion, saveCanonical } from '../sync/canonical-store';
import { TEST_ENGINE, testDatabase } from '../testing/harness';
import type { TestDatabase } from '../testing/harness';
import type { AccountChange, Storage } from './index';

/**
 * Made anew before each test and dropped after it; several `open()` calls within one test reach
 * the same database.
 */
let database: TestDatabase;

beforeEach(() => {
  database = testDatabase();
});

afterEach(async () => {
  await database.drop();
});

/**
 * The returned array fills later, as the listener is called, so call this before the write that
 * announces.
 */
function heard(storage: Storage, account: string): AccountChange[] {
  const changes: AccountChange[] = [];
  storage.changes.subscribe(account, (change) => changes.push(change));
  return changes;
}

/**
 * Polls every 10 ms and gives up quietly after `ms`: running out of time does not throw, so the
 * caller has to assert what it waited for.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((wake) => setTimeout(wake, 10));
}

it('brings a new database forward once when several processes start on it at once', async () => {
  const storages = await Promise.all([database.open(), database.open(), database.open()]);
  // On SQLite a first step run twice would fail, as its CREATE TABLE has no IF NOT EXISTS, and
  // `Promise.all` would already have rejected.
  for (const storage of storages) {
    expect(await storage.all('SELECT id FROM users')).toEqual([]);
  }
});

it('refuses a database written by a newer service', async () => {
  const storage = await database.open();
  // 99 is above the number of known steps, so on SQLite `migrate` throws before it runs any of
  // them.
  if (TEST_ENGINE === 'postgres') await storage.run('UPDATE vorlix_schema SET version = 99');
  else await storage.run('PRAGMA user_version = 99');
  await expect(database.open()).rejects.toThrow(/newer Vorlix service \(schema 99/);
});

it('brings a database of the first schema forward and keeps its lists', async () => {
  const old = await database.open();
  await old.run(
    "INSERT INTO users (id, email, created_at, change_channel) VALUES ('usr-1', 'a@b.c', 'x', 'ch')",
  );
  // As the first schema left it: no versions on the stored lists.
  await old.run('ALTER TABLE snapshots DROP COLUMN version');
  // On SQLite, version 1 makes the next open run the steps at index 1 and 2: one adds `version`
  // with the default '', the other copies the list into the new column order. The first would fail
  // had the column not been dropped above.
  if (TEST_ENGINE === 'postgres') await old.run('UPDATE vorlix_schema SET version = 1');
  else await old.run('PRAGMA user_version = 1');
  await old.run(
    `INSERT INTO snapshots (user_id, body, updated_at) VALUES ('usr-1', '{"tasks":[{"id":"milk"}]}', 'x')`,
  );
  await old.close();
  const storage = await database.open();
  expect((await loadCanonical(storage, 'usr-1'))?.snapshot).toEqual({ tasks: [{ id: 'milk' }] });
  await storage.write((tx) => saveCanonical(tx, 'usr-1', { tasks: [] }, '{"tasks":[]}', 'y'));
  // The migrated list had the version ''; a save names it with 16 random bytes in hex, hence 32
  // characters.
  expect(await loadCanonicalVersion(storage, 'usr-1')).toMatch(/^[0-9a-f]{32}$/);
});

it('writes nothing and announces nothing when the work of a write fails', async () => {
  const storage = await database.open();
  const changes = heard(storage, 'usr-1');
  await expect(
    storage.write(async (tx) => {
      await tx.run(
        "INSERT INTO users (id, email, created_at, change_channel) VALUES ('usr-1', 'a@b.c', 'x', 'ch')",
      );
      tx.announce('usr-1', { at: 'x', by: 'dev-1' });
      throw new Error('merge failed');
    }),
  ).rejects.toThrow('merge failed');
  // An absence cannot be polled for: the pause gives a wrongly sent announcement time to arrive.
  await new Promise((wake) => setTimeout(wake, 100));
  expect(await storage.all('SELECT id FROM users')).toEqual([]);
  expect(changes).toEqual([]);
});

it('keeps the statements of one write together while it awaits', async () => {
  const storage = await database.open();
  await storage.run(
    "INSERT INTO users (id, email, created_at, change_channel, change_at) VALUES ('usr-1', 'a@b.c', 'x', 'ch', '0')",
  );
  // Each write reads the counter, waits, and writes it back one higher: any
  // interleaving of two of them loses an increment.
  const bump = () =>
    storage.write(async (tx) => {
      const row = await tx.get<{ change_at: string }>(
        `SELECT change_at FROM users WHERE id = 'usr-1'${tx.lock.update}`,
      );
      await new Promise((wake) => setTimeout(wake, 2));
      await tx.run(
        "UPDATE users SET change_at = ? WHERE id = 'usr-1'",
        String(Number(row?.change_at) + 1),
      );
    });
  // Starting from '0', 20 bumps must end at '20'. Were two to read '7' together, both would write
  // '8' and the count would fall short.
  await Promise.all(Array.from({ length: 20 }, bump));
  expect(await storage.get('SELECT change_at FROM users')).toEqual({ change_at: '20' });
});

it('announces a committed change to the listeners of its account only', async () => {
  const writer = await database.open();
  // On PostgreSQL another process hears it; SQLite serves one process.
  const reader = TEST_ENGINE === 'postgres' ? await database.open() : writer;
  const mine = heard(reader, 'usr-1');
  const others = heard(reader, 'usr-2');
  // Shares the account with `mine`: its throw must neither reject the write nor keep the change
  // from `mine`.
  const stop = reader.changes.subscribe('usr-1', () => {
    throw new Error('a broken listener');
  });
  await writer.write(async (tx) =>
    tx.announce('usr-1', { at: '2025-03-10T08:00:00.000Z', by: 'dev-1' }),
  );
  await until(() => mine.length > 0);
  expect(mine).toEqual([{ at: '2025-03-10T08:00:00.000Z', by: 'dev-1' }]);
  expect(others).toEqual([]);
  stop();
});

(TEST_ENGINE === 'postgres' ? it : it.skip)(
  'tells listeners to read again after it lost its connection to the database',
  async () => {
    const storage = await database.open();
    const changes = heard(storage, 'usr-1');
    const killer = await database.open();
    // Only this database's listener: other test files share the server.
    const schema = new URL(database.databaseUrl ?? '').searchParams.get('schema') ?? '';
    // The `query` column shows an idle session's last statement, so the listener is found by its
    // exact LISTEN text; `pg_backend_pid()` spares the session running this.
    await killer.run(
      'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query = ? AND pid <> pg_backend_pid()',
      `LISTEN vorlix_changes_${schema}`,
    );
    await until(() => changes.length > 0, 5000);
    // The null pair marks the gap; the announcement after it shows that the same subscription
    // hears changes again.
    expect(changes[0]).toEqual({ at: null, by: null });
    await killer.write(async (tx) => tx.announce('usr-1', { at: 'later', by: 'dev-2' }));
    await until(() => changes.length > 1);
    expect(changes[1]).toEqual({ at: 'later', by: 'dev-2' });
  },
);
