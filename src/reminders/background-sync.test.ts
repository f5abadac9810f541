// One background sync against the real local service over HTTP: an
// assistant adds a task on the service while the app is closed, and the
// background sync brings it in, plans its reminders and writes it down.
import { request } from 'node:http';

import { signIn, startTestService } from '../../service/testing/harness';
import type { TestService } from '../../service/testing/harness';
import { createParserBridge } from '../capture';
import { createPersistence, createStore } from '../core';
import { createFakeFiles } from '../platform/fakes/files';
import { createFakeNotifications } from '../platform/fakes/notifications';
import { createFakeSecureStore } from '../platform/fakes/secure-store';
import { TOKEN_KEY, createAccount, createSyncEngine, createTokenStore } from '../sync';
import type { FetchLike } from '../sync';
import { createRollover, createTaskOps } from '../tasks';
import { createNotificationDelivery } from './delivery';
import { createReminders } from './orchestration';

/**
 * Settles as fetch does: any HTTP status resolves, and only a transport error rejects.
 */
const fetchOverHttp: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const target = new URL(url);
    // Encoded first because content-length counts bytes, which differ from the string's length
    // once the text leaves ASCII.
    const body = init.body === undefined ? undefined : Buffer.from(init.body);
    const req = request(
      {
        hostname: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: init.method,
        headers: { ...init.headers, ...(body ? { 'content-length': body.length } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, since a multi-byte character may be split across two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text: async () => text });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });

let service: TestService;

beforeEach(async () => {
  // The phone here plans on the real clock, so the service keeps it too.
  service = await startTestService({ now: Date.now });
});

afterEach(async () => {
  // The service is a real server, so each test closes its own before the next one starts another.
  await service.close();
});

/**
 * Builds a closed app: real store, sync, account and task engines over fake files, secrets and
 * notifications. Nothing is loaded yet; that waits until the reminders call ensureHydrated.
 */
async function phone(secrets: Record<string, string>, deviceId: string) {
  let next = 0;
  // Counts up instead of drawing at random: the first id ends in 000000000001, the second in
  // 000000000002.
  const uuid = () => `b0000000-0000-4000-8000-${String(++next).padStart(12, '0')}`;
  const files = createFakeFiles();
  const store = createStore({ persistence: createPersistence({ files }), uuid });
  const requests: string[] = [];
  // Account and sync engine share this wrapper, so the list holds the requests of both, and an
  // empty list means neither reached out.
  const fetchImpl: FetchLike = (url, init) => {
    requests.push(url);
    return fetchOverHttp(url, init);
  };
  const tokenStore = createTokenStore({ secureStore: createFakeSecureStore(secrets) });
  const account = createAccount({
    store,
    tokenStore,
    device: { name: 'Test phone', platform: 'android' },
    fetchImpl,
  });
  const sync = createSyncEngine({ store, getToken: () => tokenStore.get(), fetchImpl });
  const rollover = createRollover(store);
  const bridge = createParserBridge({
    rolloverHour: () => store.getSettings().general.rolloverHour,
    uuid,
  });
  const tasks = createTaskOps(store, { bridge, rollover });
  const platform = createFakeNotifications();
  let loading: Promise<void> | null = null;
  const reminders = createReminders({
    store,
    tasks,
    sync,
    account,
    rollover,
    delivery: createNotificationDelivery({ notifications: platform }),
    // Requests for a later plan go nowhere, so the notices seen below must be scheduled by the
    // background sync itself.
    requestPlan: () => undefined,
    ensureHydrated: () => {
      // The promise is kept, so repeated calls share one load. The account settings are patched
      // only after hydrate, so the loaded data cannot replace them.
      loading ??= store
        .hydrate()
        .then(() => store.patchSettings({ account: { deviceId, endpoint: `${service.url}/api` } }));
      return loading;
    },
    applyLanguage: () => undefined,
  });
  return { store, files, platform, reminders, requests };
}

describe('backgroundSync', () => {
  it('signed in, syncs with the service, plans what came and saves it', async () => {
    const signedIn = await signIn(service.url, 'sam@example.com', 'Test phone');
    // The sign-in token only makes the key; the task is then posted with the key, as a helper
    // other than the phone would do it.
    const key = await service.call('/api/keys', {
      token: signedIn.token,
      json: { name: 'Helper' },
    });
    const added = await service.call('/api/todos', {
      method: 'POST',
      token: String(key.body.key),
      json: { title: 'dentist tomorrow at 3pm' },
    });
    expect(added.status).toBe(201);
    const taskId = String((added.body.task as { id: string }).id);

    // The phone counts as signed in through the token in its secure store, and it syncs under the
    // device id the service gave at sign-in.
    const device = await phone({ [TOKEN_KEY]: signedIn.token }, signedIn.actorId);
    expect(await device.reminders.backgroundSync()).toBe(true);

    const task = device.store.getData().tasks.find((entry) => entry.id === taskId);
    // The words about time are taken out of the title and become the due time: "dentist tomorrow
    // at 3pm" is stored as "dentist".
    expect(task).toMatchObject({ title: 'dentist' });
    // Identifiers are the task id and the stage, here ten minutes ahead and then the due time
    // itself.
    expect(device.platform.scheduled.map((notice) => notice.identifier)).toEqual([
      `${taskId}:10`,
      `${taskId}:0`,
    ]);
    // The file is read right after backgroundSync resolves, so saving must be finished by then; a
    // write left for later could be lost with the process.
    expect(device.files.peek('data.json')).toContain(taskId);
  });

  it('signed out, touches no network', async () => {
    // With no token in the secure store the sync answers false, which the background task reports
    // as no new data.
    const device = await phone({}, '');
    expect(await device.reminders.backgroundSync()).toBe(false);
    expect(device.requests).toEqual([]);
    // The notification platform is left alone as well: nothing is cancelled or planned.
    expect(device.platform.log).toEqual([]);
  });
});
