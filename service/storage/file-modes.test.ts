// The database holds every list and the hashes that sign devices in; it is
// readable by its owner only, whatever the folder it lives in allows.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signIn, startTestService } from '../testing/harness';
import type { TestService } from '../testing/harness';
import { replica } from '../testing/replicas';

let root: string;
let service: TestService | undefined;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'vorlix-modes-'));
});

afterEach(async () => {
  await service?.close();
  // Cleared so that, if the next start fails, the cleanup does not close this service a second
  // time.
  service = undefined;
  rmSync(root, { recursive: true, force: true });
});

function mode(path: string): number {
  // The mask drops the file type bits: 0o100600 becomes 0o600.
  return statSync(path).mode & 0o777;
}

it.each([
  ['a folder others may read', false],
  ['a database file others could read', true],
])('keeps the database files to their owner in %s', async (_name, existing) => {
  const dataDir = join(root, 'shared');
  mkdirSync(dataDir);
  // Set explicitly because the mode given by mkdir depends on the umask.
  chmodSync(dataDir, 0o755);
  if (existing) {
    // SQLite takes an empty file for a new database, so the service starts on a file that already
    // has the wider mode.
    writeFileSync(join(dataDir, 'vorlix.db'), '');
    chmodSync(join(dataDir, 'vorlix.db'), 0o644);
  }
  service = await startTestService({ dataDir });
  const phone = await signIn(service.url, 'sam@example.com');
  await service.call('/api/sync', {
    token: phone.token,
    json: { snapshot: replica(phone.actorId, {}) },
  });
  const files = ['vorlix.db', 'vorlix.db-wal', 'vorlix.db-shm'].map((name) => join(dataDir, name));
  // The service is still open here, as SQLite normally removes the -wal and -shm files when the
  // last connection closes.
  expect(files.filter((path) => existsSync(path))).toHaveLength(3);
  // The path is compared too, so a failure names the file.
  for (const path of files) expect([path, mode(path).toString(8)]).toEqual([path, '600']);
  expect(mode(dataDir).toString(8)).toBe('700');
});
