// The sync engine against the real local service through a fetch that fails
// the way networks and servers do. Whatever fails, the phone's own changes
// stay, and once the faults clear one more round of syncs brings both
// devices to the same list.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../service/server';
import { REQUEST_TIMEOUT_MS } from './transport';
import { signInDevice } from './testing/devices';
import type { TestDevice } from './testing/devices';
import { addTask, completeTask, deleteTask, renameTask, reorderToday } from './testing/edits';
import { PROXY_ERROR, createFaultyFetch } from './testing/faults';
import type { Fault } from './testing/faults';
import { createManualTimers } from './testing/manual-timers';
import { nodeFetch } from './testing/node-fetch';
import { sharedView } from './testing/views';

let service: { url: string; close(): Promise<void> };
let dataDir: string;

/** An origin where nothing listens: a port that was free a moment ago. */
async function deadOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 9;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vorlix-faults-'));
  service = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: join(dataDir, 'web'),
    log: () => {},
  });
});

afterEach(async () => {
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const task = (device: TestDevice, id: string) =>
  device.store.getData().tasks.find((item) => item.id === id);

// Each fault comes with a change the phone makes just before the failing sync.
const FAULTS: [Fault, string, (phone: TestDevice) => void][] = [
  [
    'down',
    'Could not reach Vorlix. Check your connection.',
    (phone) => addTask(phone.store, 'f1', 'Added offline'),
  ],
  ['server-error', PROXY_ERROR, (phone) => renameTask(phone.store, 'p1', 'Renamed during a 500')],
  ['no-snapshot', 'the server sent no list back', (phone) => completeTask(phone.store, 'p2')],
  [
    'hang',
    'Could not reach Vorlix.',
    (phone) => reorderToday(phone.store, ['p3', 'p2', 'p1', 'f1']),
  ],
  [
    'drop-after-commit',
    'Could not reach Vorlix. Check your connection.',
    (phone) => deleteTask(phone.store, 'p4', phone.store.getSettings().account.deviceId),
  ],
];

it('loses no local change through any fault, and converges once they clear', async () => {
  const timers = createManualTimers();
  const faulty = createFaultyFetch(nodeFetch, await deadOrigin());
  const phone = await signInDevice(service.url, 'Phone', 'sam@example.com', {
    fetchImpl: faulty.fetch,
    timers,
  });
  const tablet = await signInDevice(service.url, 'Tablet', 'sam@example.com');
  for (const id of ['p1', 'p2', 'p3', 'p4']) addTask(phone.store, id, `Task ${id}`);
  addTask(tablet.store, 't1', 'From the tablet');
  // Both devices start with a "My Day" of their own; it takes a few rounds
  // until every device has heard of the fold.
  for (let round = 0; round < 3; round += 1) {
    await phone.engine.refresh();
    await tablet.engine.refresh();
  }
  expect(sharedView(tablet.store.getData())).toEqual(sharedView(phone.store.getData()));

  for (const [index, [fault, error, change]] of FAULTS.entries()) {
    change(phone);
    // The tablet goes on meanwhile, and its changes must survive too.
    renameTask(tablet.store, 't1', `Tablet edit ${index}`);
    await tablet.engine.refresh();

    const before = JSON.stringify(phone.store.getData());
    faulty.set(fault);
    const syncing = phone.engine.refresh();
    if (fault === 'hang') {
      // Give the request time to leave, then let the 15 s limit run out.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(phone.engine.getStatus().pushing).toBe(true);
      timers.advance(REQUEST_TIMEOUT_MS);
    }
    await syncing;
    faulty.set(null);
    expect({ fault, status: phone.engine.getStatus() }).toEqual({
      fault,
      status: expect.objectContaining({ lastError: error, pushing: false, configured: true }),
    });
    expect(JSON.stringify(phone.store.getData())).toBe(before);
  }

  await phone.engine.refresh();
  await tablet.engine.refresh();
  expect(phone.engine.getStatus().lastError).toBeNull();
  expect(sharedView(tablet.store.getData())).toEqual(sharedView(phone.store.getData()));

  expect(task(tablet, 'f1')?.title).toBe('Added offline');
  expect(task(tablet, 'p1')?.title).toBe('Renamed during a 500');
  expect(task(tablet, 'p2')?.done).toBe(true);
  expect(task(tablet, 'p4')).toBeUndefined();
  expect(task(phone, 't1')?.title).toBe(`Tablet edit ${FAULTS.length - 1}`);
  const today = tablet.store
    .getData()
    .tasks.filter((item) => item.listId === tablet.store.getData().activeListId)
    .sort((a, b) => a.order - b.order)
    .map((item) => item.id);
  expect(today.filter((id) => id !== 't1')).toEqual(['p3', 'p2', 'p1', 'f1']);
});
