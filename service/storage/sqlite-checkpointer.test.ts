// The writing connection leaves the WAL to the checkpointer's thread: what a
// write commits still reaches the database file, and the file holds it all
// once the storage is closed.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { openSqliteStorage } from './sqlite-engine';
import { DB_FILE } from './sqlite-open';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vorlix-checkpoint-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Large enough that the file's size alone tells whether the list has reached it.
 */
const LIST_BYTES = 4 * 1024 * 1024;

/**
 * Both rows go in one transaction, the user first because the snapshot refers to it.
 */
async function writeList(storage: ReturnType<typeof openSqliteStorage>): Promise<void> {
  await storage.write(async (tx) => {
    await tx.run(
      "INSERT INTO users (id, email, created_at, change_channel) VALUES ('usr-1', 'a@b.c', 'x', 'ch')",
    );
    await tx.run(
      "INSERT INTO snapshots (user_id, body, updated_at, version) VALUES ('usr-1', ?, 'x', 'v1')",
      JSON.stringify({ note: 'x'.repeat(LIST_BYTES) }),
    );
  });
}

it('moves a committed write into the database file on its own thread', async () => {
  const storage = openSqliteStorage(root, () => undefined);
  try {
    await writeList(storage);
    const file = join(root, DB_FILE);
    // Waits up to 200 times 10 ms, about two seconds, for the other thread. The storage must still
    // be open here, since closing it would move the pages as well.
    for (let tries = 0; tries < 200 && statSync(file).size < LIST_BYTES; tries += 1)
      await new Promise((wake) => setTimeout(wake, 10));
    expect(statSync(file).size).toBeGreaterThan(LIST_BYTES);
  } finally {
    await storage.close();
  }
});

it('leaves the whole list in the file when closed', async () => {
  const storage = openSqliteStorage(root, () => undefined);
  await writeList(storage);
  await storage.close();
  // A new connection, opened after the close, sees only what was left on disk.
  const db = new Database(join(root, DB_FILE), { readonly: true });
  try {
    const row = db.prepare('SELECT length(body) AS size FROM snapshots').get() as { size: number };
    // The JSON around the text adds 11 characters, so the body is 4194315 long against 4194304.
    expect(row.size).toBeGreaterThan(LIST_BYTES);
  } finally {
    db.close();
  }
});
