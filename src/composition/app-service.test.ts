/** @jest-environment node */
// The composed app against the real local service: a phone that was signed
// in starts again, syncs, plans its reminders, and a press of "Done" on one of
// them reaches the account.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../../service/server';
import { createFakeFiles } from '../platform/fakes/files';
import { createFakeSecureStore } from '../platform/fakes/secure-store';
import { approveInBrowser } from '../sync/testing/approve';
import { signInDevice } from '../sync/testing/devices';
import { createManualTimers } from '../sync/testing/manual-timers';
import { nodeFetch } from '../sync/testing/node-fetch';
import { createAppFixture } from './testing/app-fixture';

const EMAIL = 'sam@example.com';
let service: { url: string; close(): Promise<void> };
let dataDir: string;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vorlix-app-'));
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

/** Waits, on real time, until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 200; tries += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

it('boots signed in, syncs, plans, and a "done" press completes the task on the account', async () => {
  const files = createFakeFiles();
  const secureStore = createFakeSecureStore();

  // First run: sign in through the browser approval and add a task.
  const first = createAppFixture({
    files,
    secureStore,
    fetchImpl: nodeFetch,
    timers: createManualTimers(),
  });
  await first.app.ensureHydrated();
  first.app.store.patchSettings({ account: { endpoint: `${service.url}/api` } });
  const started = await first.app.account.signIn();
  expect(started.ok).toBe(true);
  const page = first.browser.opened.find((entry) => entry.how === 'auth');
  await approveInBrowser(page?.url ?? '', EMAIL);
  expect(await first.app.account.poll()).toBe('approved');
  const [task] = first.app.addFromText('call Sam in 2 hours');
  await first.app.sync.refresh();
  await first.app.store.flush();
  expect(task?.dueAt).toBeTruthy();

  // The phone starts again over the same files and key store.
  const timers = createManualTimers();
  const phone = createAppFixture({ files, secureStore, fetchImpl: nodeFetch, timers });
  phone.notifications.permission = 'granted';
  await phone.app.boot(() => {});
  await phone.app.sync.refresh();
  expect(phone.app.sync.getStatus()).toMatchObject({ configured: true, lastError: null });

  timers.advance(0);
  await until(
    () => phone.notifications.scheduled.some((notice) => notice.data.taskId === task?.id),
    'the reminder to be scheduled',
  );
  const reminder = phone.notifications.scheduled.find((notice) => notice.data.taskId === task?.id);
  phone.notifications.press(reminder?.identifier ?? '', 'done');
  await until(
    () => phone.app.store.getData().tasks.find((t) => t.id === task?.id)?.done === true,
    'the task to be done',
  );
  await phone.app.sync.refresh();

  // Another phone of the same account sees it done.
  const other = await signInDevice(service.url, 'Tablet', EMAIL);
  await other.engine.refresh();
  expect(other.store.getData().tasks.find((t) => t.id === task?.id)).toMatchObject({
    title: 'call Sam',
    done: true,
  });
});
