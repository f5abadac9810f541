/*
 * Drives the sync and change-watch endpoints through a running service, with two devices signed in
 * to one account. Most tests send replicas, then read the merged list from a sync answer, often
 * from an empty sync that serves as a plain read. They cover merging by field stamps, deletions,
 * cutting back future stamps, concurrent writes and refusals that must leave the stored list
 * alone. The last group follows the account's change channel. The service and both sign-ins are
 * made afresh for each test, so no list carries over.
 */
import { signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { iso, replica, task } from '../testing/replicas';
import type { TestTask } from '../testing/replicas';

let service: TestService;
let phone: SignedIn;
let tablet: SignedIn;

beforeEach(async () => {
  service = await startTestService();
  // The same address for both sign-ins puts the two devices on one account, which the merging
  // tests depend on.
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  tablet = await signIn(service.url, 'sam@example.com', 'Tablet');
});

afterEach(async () => {
  await service.close();
});

/**
 * Sends the device's replica under its own actor id, since a snapshot in another device's name is
 * refused with 403. `extra` is spread last, so it can replace the snapshot, zone or hour set here.
 */
function sync(
  device: SignedIn,
  parts: Parameters<typeof replica>[1],
  extra: Record<string, unknown> = {},
) {
  return service.call('/api/sync', {
    token: device.token,
    json: {
      snapshot: replica(device.actorId, parts),
      tz: 'Europe/Berlin',
      rolloverHour: 4,
      ...extra,
    },
  });
}

/**
 * The cast checks nothing: an answer without a snapshot throws here, so tests that expect a
 * refusal look at the status instead.
 */
function tasksOf(answer: { body: Record<string, unknown> }): TestTask[] {
  return (answer.body.snapshot as { tasks: TestTask[] }).tasks;
}

describe('POST /sync', () => {
  it('brings two devices to the same list, field by field', async () => {
    const t0 = service.now();
    const milk = task('milk', 'milk', t0);
    expect((await sync(phone, { tasks: [milk] })).status).toBe(200);

    // Tasks left out of a replica are not deletions. The tablet sends none and still receives the
    // stored milk.
    const onTablet = tasksOf(await sync(tablet, {}));
    expect(onTablet.map((t) => t.title)).toEqual(['milk']);

    // Both change the task after they have it: the phone completes it, the
    // tablet renames it a moment later.
    const done = {
      ...milk,
      done: true,
      completedAt: iso(t0 + 1000),
      ts: { ...milk.ts, done: iso(t0 + 1000) },
    };
    // Built from the tablet's copy, which has not seen the completion. Its title stamp of t0 +
    // 2000 beats the stored t0, while its older `done` stamp loses to the phone's t0 + 1000, so
    // both edits survive.
    const renamed = {
      ...onTablet[0]!,
      title: 'oat milk',
      rawText: 'oat milk',
      ts: { ...onTablet[0]!.ts, title: iso(t0 + 2000) },
    };
    await sync(phone, { tasks: [done] });
    const tabletView = tasksOf(await sync(tablet, { tasks: [renamed] }));
    // The phone repeats its old copy, still titled "milk" with a stamp of t0. That must not undo
    // the rename stored at t0 + 2000.
    const phoneView = tasksOf(await sync(phone, { tasks: [done] }));

    expect(phoneView).toEqual(tabletView);
    // An incoming task is credited to the device that sends it, but the phone's repeat wins no
    // field, so the credit stays with the tablet.
    expect(phoneView[0]).toMatchObject({
      title: 'oat milk',
      done: true,
      updatedBy: tablet.actorId,
    });
  });

  it('carries a deletion on one device to the other, also against its stale copy', async () => {
    const t0 = service.now();
    const milk = task('milk', 'milk', t0);
    await sync(phone, { tasks: [milk] });
    await sync(tablet, { tasks: [milk] });
    const stone = {
      id: 'milk',
      kind: 'task',
      reason: 'deleted',
      by: phone.actorId,
      deletedAt: iso(t0 + 1000),
    };
    await sync(phone, { tombstones: [stone] });

    // The tablet still holds the task with stamps of t0, older than the tombstone's t0 + 1000, so
    // sending it again must not bring it back. The tombstone also has to come through unchanged,
    // still credited to the phone.
    const answer = await sync(tablet, { tasks: [milk] });
    expect(tasksOf(answer)).toEqual([]);
    expect((answer.body.snapshot as { tombstones: unknown[] }).tombstones).toEqual([stone]);
  });

  it('names every actor of the account and its kind', async () => {
    const key = await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } });
    const answer = await sync(phone, {});
    // The exact comparison rules out extra actors. The tablet is listed although it has not synced
    // in this test: signing in is enough, as is creating a key for the agent.
    expect(answer.body.actors).toEqual({
      [phone.actorId]: { kind: 'device', name: 'Phone' },
      [tablet.actorId]: { kind: 'device', name: 'Tablet' },
      [String(key.body.id)]: { kind: 'agent', name: 'Claude' },
    });
  });

  it('cuts stamps from the future back to now plus five minutes', async () => {
    const now = service.now();
    // The field stamps lie 10 minutes ahead and `createdAt` a year ahead, both past the
    // five-minute allowance, so a near and a far excess are tried together.
    const ahead = task('ahead', 'from the future', now + 10 * 60_000);
    ahead.createdAt = iso(now + 365 * 24 * 3600_000);
    const stored = tasksOf(await sync(phone, { tasks: [ahead] }))[0]!;
    const limit = now + 5 * 60_000;
    for (const stamp of [stored.createdAt, ...Object.values(stored.ts)]) {
      // The service reads its own clock when it merges, possibly a little after `now` was taken
      // here, hence the extra second.
      expect(Date.parse(String(stamp))).toBeLessThanOrEqual(limit + 1000);
    }
  });

  // The merge cuts stamps in two steps, `clampExtras` and then `clampReplica`. This covers the
  // stamps outside tasks: a list's creation, name and order, and a setting's `at`.
  it('cuts back the stamps of lists and settings from the future too', async () => {
    const now = service.now();
    const far = iso(now + 365 * 24 * 3600_000);
    const snapshot = {
      ...replica(phone.actorId, {
        lists: [{ id: 'list-1', name: 'My Day', createdAt: far, ts: { name: far, order: far } }],
      }),
      prefs: { 'reminders.nudges': { value: false, at: far } },
    };
    const answer = await service.call('/api/sync', { token: phone.token, json: { snapshot } });
    const merged = answer.body.snapshot as {
      lists: { createdAt: string; ts: Record<string, string> }[];
      prefs: Record<string, { at: string }>;
    };
    // A list or setting lost in the merge does not slip through: its stamp is undefined, which
    // parses to NaN and fails the comparison below.
    const stamps = [
      merged.lists[0]?.createdAt,
      ...Object.values(merged.lists[0]?.ts ?? {}),
      merged.prefs['reminders.nudges']?.at,
    ];
    for (const stamp of stamps) {
      expect(Date.parse(String(stamp))).toBeLessThanOrEqual(now + 5 * 60_000 + 1000);
    }
  });

  // Compared as plain text, a stamp starting with a letter sorts after any ISO time, and the year
  // 9999 after any present one. Such a value must not hold a setting in place for good.
  it.each(['z 2000', '2000', 'Sat, 01 Jan 2000 00:00:00 GMT', '9999-12-31T23:59:59.999Z '])(
    'lets a later change of a setting win over one stamped %j',
    async (hostile) => {
      const snapshot = (device: SignedIn, value: boolean, at: string) => ({
        ...replica(device.actorId, {}),
        prefs: { 'reminders.nudges': { value, at } },
      });
      await service.call('/api/sync', {
        token: phone.token,
        json: { snapshot: snapshot(phone, false, hostile) },
      });
      // The second stamp is only one second on. Cutting the odd stamp back to five minutes ahead
      // would therefore not be enough, as it would still win.
      service.advance(1000);
      const later = iso(service.now());
      const answer = await service.call('/api/sync', {
        token: tablet.token,
        json: { snapshot: snapshot(tablet, true, later) },
      });
      expect(answer.status).toBe(200);
      const prefs = (answer.body.snapshot as { prefs: Record<string, unknown> }).prefs;
      expect(prefs['reminders.nudges']).toEqual({ value: true, at: later });
    },
  );

  // Six devices of one account each send a different task at once. If two merges started from the
  // same stored list and both were saved, the later save would drop the other's task.
  it('serialises syncs that arrive together, so none is lost', async () => {
    const devices = [
      phone,
      tablet,
      ...(await Promise.all(
        [1, 2, 3, 4].map((i) => signIn(service.url, 'sam@example.com', `D${i}`)),
      )),
    ];
    const t0 = service.now();
    const answers = await Promise.all(
      devices.map((device, i) => sync(device, { tasks: [task(`t${i}`, `task ${i}`, t0)] })),
    );
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
    // An empty sync reads back the final list. The ids are sorted because their order in the
    // merged list is not what is tested.
    const ids = tasksOf(await sync(phone, {}))
      .map((t) => t.id)
      .sort();
    expect(ids).toEqual(['t0', 't1', 't2', 't3', 't4', 't5']);
  });

  it('refuses a device that logged out or whose account was deleted', async () => {
    await service.call('/api/auth/logout', { method: 'POST', token: tablet.token });
    expect((await sync(tablet, {})).status).toBe(401);
    // The phone has to be still signed in here, as its own token authorises deleting the account.
    await service.call('/api/me', {
      method: 'DELETE',
      token: phone.token,
      json: { confirm: 'delete' },
    });
    expect((await sync(phone, {})).status).toBe(401);
  });
});

describe('bad replicas change nothing', () => {
  const good = () => task('ok', 'fine', service.now());
  // The bodies are functions because the table is built before `beforeEach` has set `phone`,
  // `tablet` and `service`. Where a valid task sits beside a bad one, the whole replica must be
  // refused, not stored in part. The hour 24 is the first value past the accepted 0 to 23.
  const cases: [string, () => Record<string, unknown>, number][] = [
    ['a snapshot that is not an object', () => ({ snapshot: 'all of it' }), 400],
    [
      'tasks that are not a list',
      () => ({ snapshot: { ...replica(phone.actorId, {}), tasks: {} } }),
      400,
    ],
    [
      'a task id with a slash',
      () => ({ snapshot: replica(phone.actorId, { tasks: [good(), { ...good(), id: 'a/b' }] }) }),
      400,
    ],
    [
      'a task id of 65 characters',
      () => ({ snapshot: replica(phone.actorId, { tasks: [{ ...good(), id: 'x'.repeat(65) }] }) }),
      400,
    ],
    [
      'a stamp that is not a time',
      () => ({
        snapshot: replica(phone.actorId, { tasks: [{ ...good(), ts: { title: 'zzz' } }] }),
      }),
      400,
    ],
    [
      'a title that is a number',
      () => ({ snapshot: replica(phone.actorId, { tasks: [{ ...good(), title: 7 }] }) }),
      400,
    ],
    [
      'a tombstone without a date',
      () => ({
        snapshot: replica(phone.actorId, {
          tombstones: [{ id: 'ok', kind: 'task', reason: 'deleted' }],
        }),
      }),
      400,
    ],
    [
      'a rollover hour of 24',
      () => ({ snapshot: replica(phone.actorId, { tasks: [good()] }), rolloverHour: 24 }),
      400,
    ],
    [
      'another device’s identity',
      () => ({ snapshot: replica(tablet.actorId, { tasks: [good()] }) }),
      403,
    ],
  ];

  it.each(cases)('refuses %s', async (_name, body, status) => {
    // This sync is more than a reading. On a new account nothing is stored yet, so it saves the
    // empty list and sets the change stamp. The sync after the refusal then finds nothing
    // different, and `changes` moves only if the refused body left something behind.
    const before = await sync(phone, {});
    const answer = await service.call('/api/sync', { token: phone.token, json: body() });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    const after = await sync(phone, {});
    expect(tasksOf(after)).toEqual(tasksOf(before));
    expect(after.body.changes).toEqual(before.body.changes);
  });

  it('refuses a replica sent with another account’s token', async () => {
    const other = await signIn(service.url, 'other@example.com');
    const answer = await service.call('/api/sync', {
      token: other.token,
      json: { snapshot: replica(phone.actorId, { tasks: [good()] }) },
    });
    expect(answer.status).toBe(403);
    // The phone's account is checked as well: the replica named its device, but nothing may reach
    // its list.
    expect(tasksOf(await sync(phone, {}))).toEqual([]);
  });

  it.each([
    ['malformed JSON', '{"snapshot": {', 400],
    [
      'a body over 32 MiB',
      `{"snapshot":{"tasks":[],"pad":"${'x'.repeat(32 * 1024 * 1024)}"}}`,
      413,
    ],
  ])('refuses %s', async (_name, raw, status) => {
    // Sent as raw text, because broken JSON cannot be produced by serialising an object. In the
    // large case the padding alone is 32 MiB, so the JSON around it takes the body over the limit.
    const answer = await service.call('/api/sync', { token: phone.token, raw });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
  });

  it('limits other endpoints to 64 KiB', async () => {
    const answer = await service.call('/api/integrations/nag', {
      method: 'PUT',
      token: phone.token,
      json: { enabled: true, pad: 'x'.repeat(65 * 1024) },
    });
    expect(answer.status).toBe(413);
  });
});

describe('GET /changes/<channel>', () => {
  it('tells when and by whom the list last changed, without a token', async () => {
    const first = await sync(phone, { tasks: [task('milk', 'milk', service.now())] });
    const { channel, at } = first.body.changes as { channel: string; at: string };
    const watch = await service.call(`/changes/${channel}`, {
      headers: { 'cache-control': 'no-store' },
    });
    expect(watch.status).toBe(200);
    expect(watch.headers['cache-control']).toBe('no-store');
    // Equality is exact, so the answer may hold nothing beyond the time and the actor.
    expect(watch.body).toEqual({ at, by: phone.actorId });

    // A sync that changes nothing is no change.
    await sync(tablet, {});
    // The tablet's empty sync merges to the same bytes as those stored, so neither the time nor
    // the phone's credit moves.
    expect((await service.call(`/changes/${channel}`)).body).toEqual({ at, by: phone.actorId });

    const later = service.now() + 1000;
    await sync(tablet, { tasks: [task('eggs', 'eggs', later)] });
    const moved = (await service.call(`/changes/${channel}`)).body;
    expect(moved.by).toBe(tablet.actorId);
    // Comparing as text works because ISO times of one format sort in time order.
    expect(String(moved.at) > at).toBe(true);
  });

  // The channel name alone opens the watch, with no token asked, so it must stay out of the logs.
  // The doubled slash and the dot segment are spellings that a check for the plain path prefix
  // could miss.
  it.each(['/changes/', '//changes/', '/x/../changes/'])(
    'does not log the channel name (%s)',
    async (prefix) => {
      const first = await sync(phone, {});
      const { channel } = first.body.changes as { channel: string };
      // The status is not looked at, since the odd paths need not lead to the watch; only the log
      // lines count.
      await service.call(`${prefix}${channel}`);
      expect(service.logs.join('\n')).not.toContain(channel);
    },
  );

  it('knows no guessed channel', async () => {
    expect((await service.call('/changes/ch_guess')).status).toBe(404);
  });
});
