// Two service processes on one database (two SQLite connections to one file,
// or two PostgreSQL pools): what one process promises must hold when the
// other acts at the same moment.
import { randomBytes } from 'node:crypto';

import { call, signIn, startTestService, submitForm } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { replica, task } from '../testing/replicas';
import type { TestTask } from '../testing/replicas';

/**
 * Both services get the same key, because a form fetched from one of them is posted to the other
 * below.
 */
const formKey = randomBytes(32);
let first: TestService;
let second: TestService;

beforeEach(async () => {
  first = await startTestService({ formKey });
  // The second service is started on the first one's storage, hence the reverse order when
  // closing.
  second = await startTestService({ formKey, shareWith: first });
});

afterEach(async () => {
  await second.close();
  await first.close();
});

function syncTasks(service: TestService, device: SignedIn, tasks: TestTask[]) {
  return service.call('/api/sync', {
    token: device.token,
    json: { snapshot: replica(device.actorId, { tasks }, service.now()) },
  });
}

/**
 * Ids are sorted as strings, so p10 comes before p2. Expected lists are sorted the same way, which
 * leaves the order of the stored list out of the comparison.
 */
function idsOf(answer: { body: Record<string, unknown> }): string[] {
  return (answer.body.snapshot as { tasks: TestTask[] }).tasks.map((t) => t.id).sort();
}

it('loses no task when devices on both processes sync one account at once', async () => {
  const phone = await signIn(first.url, 'sam@example.com', 'Phone');
  const tablet = await signIn(second.url, 'sam@example.com', 'Tablet');
  const t0 = first.now();
  // Each device only ever sends its own tasks, so every merge that starts
  // from a stale list would drop the other device's newest ones.
  const own = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => task(`${prefix}${i}`, `${prefix} ${i}`, t0));
  // With 12 rounds the phone sends p0, then p0 and p1, up to p0 to p11, and the tablet does the
  // same with t. All 24 requests start without waiting for each other, so a shorter list may well
  // be merged after a longer one and must not remove anything.
  const rounds = 12;
  const answers = await Promise.all(
    Array.from({ length: rounds }, (_, i) => [
      syncTasks(first, phone, own('p', i + 1)),
      syncTasks(second, tablet, own('t', i + 1)),
    ]).flat(),
  );
  expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
  // An empty list adds nothing and deletes nothing, so the answer shows what the account holds: 24
  // tasks.
  const final = await syncTasks(first, phone, []);
  const expected = [...own('p', rounds), ...own('t', rounds)].map((t) => t.id).sort();
  expect(idsOf(final)).toEqual(expected);
});

it('loses no task when syncs merged off the main thread on both processes cross', async () => {
  // Every sync counts as large here: it is merged by a worker over the list
  // as read before, and stored only while no process has written it since.
  const settings = { formKey, largeSyncBytes: 1, largeSyncsAtOnce: 1 };
  // These settings differ from those of the shared pair, so the test starts two services of its
  // own and closes them itself.
  const one = await startTestService(settings);
  const other = await startTestService({ ...settings, shareWith: one });
  try {
    const phone = await signIn(one.url, 'sam@example.com', 'Phone');
    const tablet = await signIn(other.url, 'sam@example.com', 'Tablet');
    const t0 = one.now();
    const own = (prefix: string, n: number) =>
      Array.from({ length: n }, (_, i) => task(`${prefix}${i}`, `${prefix} ${i}`, t0));
    const rounds = 8;
    // As the app does: a sync told the list changed too often comes back.
    const settled = async (service: TestService, device: SignedIn, tasks: TestTask[]) => {
      // Only a 503 with the code `busy` is repeated. Any other status is returned at once and,
      // unless it is 200, fails the check on the statuses.
      for (;;) {
        const answer = await syncTasks(service, device, tasks);
        if (answer.status !== 503 || answer.body.code !== 'busy') return answer.status;
      }
    };
    // Each device waits for one sync to settle before it sends the next, so the syncs that cross
    // are always one from each process.
    const run = async (service: TestService, device: SignedIn, prefix: string) => {
      const statuses: number[] = [];
      for (let i = 1; i <= rounds; i += 1) {
        statuses.push(await settled(service, device, own(prefix, i)));
      }
      return statuses;
    };
    const statuses = await Promise.all([run(one, phone, 'p'), run(other, tablet, 't')]);
    // Two devices with 8 rounds each give 16 settled syncs.
    expect(statuses.flat()).toEqual(Array.from({ length: rounds * 2 }, () => 200));
    const final = await syncTasks(one, phone, []);
    const expected = [...own('p', rounds), ...own('t', rounds)].map((t) => t.id).sort();
    expect(idsOf(final)).toEqual(expected);
  } finally {
    await other.close();
    await one.close();
  }
});

it('hands out a device code approved on one process once, whichever process polls', async () => {
  const code = await first.call('/api/auth/device/code', { json: { deviceName: 'Watch' } });
  const userCode = String(code.body.user_code);
  // The page comes from one process and is posted to the other.
  const page = await first.call(`/device?user_code=${userCode}`);
  // The post needs both halves of what the page handed out: the token inside the form and the
  // cookie set beside it. Cutting at the first semicolon drops the cookie's attributes and keeps
  // its name and value.
  const token = /name="form_token" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
  const cookie = String(page.headers['set-cookie']).split(';')[0] ?? '';
  const approved = await second.call('/device', {
    method: 'POST',
    raw: new URLSearchParams({
      form_token: token,
      user_code: userCode,
      email: 'sam@example.com',
      action: 'approve',
    }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie, origin: second.url },
  });
  expect(approved.status).toBe(200);
  // Two polls go to each process at the same moment, so the code has to be used up in the shared
  // database and not in one process's memory.
  const polls = await Promise.all(
    [first, second, first, second].map((service) =>
      service.call('/api/auth/device/token', { json: { device_code: code.body.device_code } }),
    ),
  );
  // One of the four polls gets the sign-in; the other three learn that the code is used.
  expect(polls.filter((p) => p.status === 200)).toHaveLength(1);
  expect(polls.filter((p) => p.status === 400).map((p) => p.body.status)).toEqual([
    'used',
    'used',
    'used',
  ]);
});

it('lets one decision stand when both processes decide a code at once', async () => {
  const phone = await signIn(first.url, 'sam@example.com');
  const code = await first.call('/api/auth/device/code', { json: { deviceName: 'Watch' } });
  const approve = (service: TestService) =>
    service.call('/api/auth/device/approve', {
      token: phone.token,
      json: { user_code: code.body.user_code },
    });
  const answers = await Promise.all([
    approve(first),
    approve(second),
    approve(first),
    approve(second),
  ]);
  // The first approval to land settles the code, and the three others no longer find one to
  // decide. Sorting is needed because any of the four may win.
  expect(answers.map((a) => a.status).sort()).toEqual([200, 404, 404, 404]);
});

it.each([
  [
    'a device signed out',
    async (service: TestService, phone: SignedIn) =>
      service.call('/api/auth/logout', { method: 'POST', token: phone.token }),
  ],
  [
    'an account deleted',
    async (service: TestService, phone: SignedIn) =>
      service.call('/api/me', {
        method: 'DELETE',
        token: phone.token,
        json: { confirm: 'delete' },
      }),
  ],
])('refuses on one process %s on the other', async (_name, act) => {
  const phone = await signIn(first.url, 'sam@example.com');
  const key = String((await first.call('/api/keys', { token: phone.token, json: {} })).body.key);
  // The second process has accepted this token once before the change. If it went on trusting what
  // it remembered, the same sync would still get 200 after `act`.
  expect((await syncTasks(second, phone, [])).status).toBe(200);
  expect((await act(first, phone)).status).toBe(200);
  expect((await syncTasks(second, phone, [])).status).toBe(401);
  const agentAnswer = await second.call('/api/todos', { token: key, json: { title: 'milk' } });
  expect(agentAnswer.status).toBe(_name === 'an account deleted' ? 401 : 201);
});

it('refuses on one process a key revoked on the other', async () => {
  const phone = await signIn(first.url, 'sam@example.com');
  const made = await first.call('/api/keys', { token: phone.token, json: { name: 'Bot' } });
  const key = String(made.body.key);
  // Makes the second process accept the key before it is revoked.
  expect((await second.call('/api/todos', { token: key })).status).toBe(200);
  const account = await submitForm(first.url, '/account', '/account/sign-in', {
    email: 'sam@example.com',
  });
  // The browser session is opened on the first process and used on the second, so this also needs
  // sessions to be shared.
  const session = String(account.headers['set-cookie']).split(';')[0] ?? '';
  const revoked = await submitForm(
    second.url,
    '/account',
    `/account/keys/${String(made.body.id)}/revoke`,
    {},
    [session],
  );
  expect(revoked.status).toBe(303);
  // Asked on the process that did not handle the revocation, then on the one that did.
  expect((await first.call('/api/todos', { token: key })).status).toBe(401);
  expect((await call(second.url, '/api/todos', { token: key, json: { title: 'x' } })).status).toBe(
    401,
  );
});
