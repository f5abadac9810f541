/*
 * Drives a running test service from two sides: a signed-in phone that syncs whole replicas, and
 * an assistant that calls the API with a key. Most tests seed tasks with a phone sync, change them
 * as the assistant, then sync again and check what the phone gets back. Where the phone sends its
 * old copy in that last sync, the test shows that the assistant's change survives the merge. The
 * service, the phone and the key are made anew before each test, so no task or clock change
 * carries over.
 */
import { TEST_START, signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { LIST_ID, iso, replica, task } from '../testing/replicas';
import type { TestTask } from '../testing/replicas';

let service: TestService;
let phone: SignedIn;
let key: string;
let keyId: string;

beforeEach(async () => {
  service = await startTestService();
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  // The phone creates the key, so both belong to one account. `key` is the token the assistant
  // sends, while `keyId` is the name its changes carry in `updatedBy`, tombstones and the change
  // channel.
  const created = await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } });
  key = String(created.body.key);
  keyId = String(created.body.id);
});

afterEach(async () => {
  await service.close();
});

/**
 * Sends a replica holding just these tasks and answers with the merged list. A task absent from
 * the replica is not deleted by that: only a tombstone removes it, so a bare `sync()` serves as a
 * plain read of the list.
 */
function sync(tasks: unknown[] = []) {
  return service.call('/api/sync', {
    token: phone.token,
    json: { snapshot: replica(phone.actorId, { tasks }) },
  });
}

function phoneTasks(answer: { body: Record<string, unknown> }): TestTask[] {
  return (answer.body.snapshot as { tasks: TestTask[] }).tasks;
}

function agent(method: string, path: string, json?: unknown) {
  return service.call(`/api${path}`, { method, token: key, json });
}

describe('an assistant adding a task', () => {
  it('reaches the phone at its next sync as an agent change, with its title parsed', async () => {
    // This sync stores the phone's list first, which is why the new task lands in LIST_ID; without
    // it targetList would make a list of its own.
    const first = await sync();
    const channel = (first.body.changes as { channel: string }).channel;

    const added = await agent('POST', '/todos', { title: 'call Sam 2pm' });
    expect(added.status).toBe(201);
    const shown = added.body.task as Record<string, unknown>;
    expect(shown).toMatchObject({ title: 'call Sam', listId: LIST_ID, done: false });
    // The hour is read in this machine's zone, the same zone in which the parser understood "2pm".
    expect(new Date(String(shown.dueAt)).getHours()).toBe(14);

    // The channel names the key's id because editAsAgent writes it to `change_by` and announces it
    // in the same transaction as the list.
    expect((await service.call(`/changes/${channel}`)).body.by).toBe(keyId);
    const next = await sync();
    const onPhone = phoneTasks(next).find((t) => t.id === shown.id);
    expect(onPhone).toMatchObject({ title: 'call Sam', rawText: 'call Sam 2pm', updatedBy: keyId });
    // Each field has its own stamp, and the merge needs them to weigh the assistant's fields
    // against the phone's. Other stamps may be present too.
    expect(Object.keys(onPhone?.ts ?? {})).toEqual(
      expect.arrayContaining(['title', 'day', 'dueAt', 'done']),
    );
    // `updatedBy` holds only an id; this entry, taken from the identity given to replicaOf, lets a
    // device show a name for it.
    expect((next.body.actors as Record<string, unknown>)[keyId]).toEqual({
      kind: 'agent',
      name: 'Claude',
    });
  });

  it('gives an account that never synced a list of its own', async () => {
    // No sync comes first here, so targetList finds no list and takes one from defaultData.
    const added = await agent('POST', '/todos', { title: 'buy milk' });
    expect(added.status).toBe(201);
    const snapshot = (await sync()).body.snapshot as { lists: { id: string; name: string }[] };
    // One list was made for the assistant and the other comes with the phone's replica. Their ids
    // differ, so the service's merge keeps both despite the equal names.
    expect(snapshot.lists.map((list) => list.name)).toEqual(['My Day', 'My Day']);
  });

  it('lets an explicit day and time win over the title', async () => {
    await sync();
    // 26 hours is longer than any day, so the due time falls on a later logical day whatever the
    // hour now, and dayOfDue answers 'tomorrow' although no day was sent.
    const due = iso(service.now() + 26 * 3600_000);
    const added = await agent('POST', '/todos', { title: 'call Sam 2pm', dueAt: due });
    expect(added.body.task).toMatchObject({ dueAt: due, day: 'tomorrow' });
  });

  // Whatever the time now, one of the two clock times has passed today already.
  it.each([
    ['call Sam 2pm', 14, 'today'],
    ['call Sam 2pm', 14, 'tomorrow'],
    ['call Sam 6am', 6, 'today'],
    ['call Sam 6am', 6, 'tomorrow'],
  ] as const)(
    'files "%s" at %i o\'clock on the day the assistant picked (%s)',
    async (title, hour, day) => {
      await sync();
      const added = await agent('POST', '/todos', { title, day });
      const shown = added.body.task as { day: string; dueAt: string };
      const due = new Date(shown.dueAt);
      // The day the task is filed under, counted as the phone counts it (rollover at 4).
      const logical = new Date(service.now() - 4 * 3600_000);
      // Before 4 o'clock the logical day is still the previous date: at 02:00 on the 11th, "today"
      // is the 10th and "tomorrow" the 11th.
      if (day === 'tomorrow') logical.setDate(logical.getDate() + 1);
      expect(shown.day).toBe(day);
      // Both date and hour must match, since onDay moves the parsed time by whole days. If the
      // parser found tomorrow's 6am and the assistant picked today, the shift is -1 and the task
      // is due at 6am today, even if that has passed.
      expect([due.getFullYear(), due.getMonth(), due.getDate(), due.getHours()]).toEqual([
        logical.getFullYear(),
        logical.getMonth(),
        logical.getDate(),
        hour,
      ]);
    },
  );

  it('builds a repeating line as a series and lists only its instance', async () => {
    await sync();
    // No day, date or due time is sent, as any of them would make lineBuilder refuse a series and
    // build one plain task.
    await agent('POST', '/todos', { title: 'gym every day at 6' });
    const synced = phoneTasks(await sync());
    // Only the master carries the repeat rule; the instance has null there. The phone receives
    // both.
    const master = synced.find((t) => t.repeat !== null);
    expect(master).toMatchObject({ day: 'today', dueAt: null, updatedBy: keyId });
    // With status=all neither the status nor the day filter hides anything, so a missing master
    // can only be the work of the isMaster check.
    const listed = (await agent('GET', '/todos?status=all')).body.tasks as Record<
      string,
      unknown
    >[];
    expect(listed.every((t) => t.id !== master?.id)).toBe(true);
    expect(listed.some((t) => t.repeating === true)).toBe(true);
  });
});

describe('an assistant changing tasks', () => {
  // Returns the tasks as the service answered them, so a test can keep one and send it again later
  // as the phone's stale copy.
  async function phoneWith(...tasks: TestTask[]): Promise<TestTask[]> {
    return phoneTasks(await sync(tasks));
  }

  it('renames, moves, completes and clears a time so that the phone keeps the changes', async () => {
    const t0 = service.now();
    const [milk] = await phoneWith(task('milk', 'milk', t0, { dueAt: iso(t0 + 3600_000) }));
    // Puts the assistant's edit a second after the phone's stamps, so that the edit is clearly the
    // newer one.
    service.advance(1000);

    expect(
      (await agent('PATCH', '/todos/milk', { title: 'oat milk', dueAt: null, day: 'tomorrow' }))
        .status,
    ).toBe(200);
    // Completion goes through the POST route, which accepts `done` alone, so both ways of changing
    // a task are covered here.
    expect((await agent('POST', '/todos/milk', { done: true })).status).toBe(200);

    // The phone still sends its old copy; the assistant's newer stamps win.
    const after = phoneTasks(await sync([milk])).find((t) => t.id === 'milk');
    expect(after).toMatchObject({
      title: 'oat milk',
      rawText: 'oat milk',
      dueAt: null,
      day: 'tomorrow',
      done: true,
      updatedBy: keyId,
    });
    // Nobody sent `completedAt`; the shared task rules set it when `done` turns true.
    expect(after?.completedAt).toEqual(expect.any(String));
    const order = (await sync()).body.snapshot as {
      sectionOrder: Record<string, { ids: string[] }>;
    };
    // Section orders are keyed by list id and day. The move has to enter the task there as well,
    // or devices would not know its place under tomorrow.
    expect(order.sectionOrder[`${LIST_ID}:tomorrow`]?.ids).toEqual(['milk']);
  });

  // As on the phone: a task put in place by hand lets go of its place once
  // its time or day changes, so it is sorted by time again, and a completed
  // task is no longer the one being worked on.
  const focus = { since: iso(TEST_START), checkIn: iso(TEST_START) };
  // The first two columns only build the test's name. The rest are the task's starting fields, the
  // assistant's patch, the field that must change as a side effect, and its cleared value.
  it.each([
    [
      'unpins',
      'a new time',
      { placed: true },
      { dueAt: iso(TEST_START + 7200_000) },
      'placed',
      false,
    ],
    ['unpins', 'a move to tomorrow', { placed: true }, { day: 'tomorrow' }, 'placed', false],
    ['stops the focus of', 'completion', { focus }, { done: true }, 'focus', null],
  ])('%s a task on %s', async (_does, _on, extra, patch, field, cleared) => {
    const t0 = service.now();
    const [before] = await phoneWith(task('call', 'call', t0, extra));
    service.advance(1000);
    expect((await agent('PATCH', '/todos/call', patch)).status).toBe(200);
    const after = phoneTasks(await sync([before])).find((t) => t.id === 'call');
    expect(after?.[field]).toBe(cleared);
    // The cleared field needs a fresh stamp of its own. With the old one, the phone's copy sent in
    // this sync would bring the pin or focus back.
    expect(Date.parse(after?.ts[field] ?? '')).toBeGreaterThan(t0);
  });

  it('deletes with a tombstone that outlives the phone’s stale copy', async () => {
    const [milk] = await phoneWith(task('milk', 'milk', service.now()));
    expect((await agent('DELETE', '/todos/milk')).status).toBe(200);
    // The phone still sends the task here, so an empty answer proves that the tombstone beat a
    // live copy, not merely that the task was gone.
    const answer = await sync([milk]);
    expect(phoneTasks(answer)).toEqual([]);
    const stones = (answer.body.snapshot as { tombstones: Record<string, unknown>[] }).tombstones;
    expect(stones).toEqual([
      expect.objectContaining({ id: 'milk', kind: 'task', reason: 'deleted', by: keyId }),
    ]);
  });

  // A phone whose clock runs 4 minutes fast (within the clamp, so its stamps
  // are kept) still holds its copy when it syncs after the deletion: a
  // tombstone stamped at the service's now would lose to it.
  it('deletes a task whose stamps lie minutes ahead, for good', async () => {
    const [ahead] = await phoneWith(task('ahead', 'ahead', service.now() + 4 * 60_000));
    expect((await agent('DELETE', '/todos/ahead')).status).toBe(200);
    expect(phoneTasks(await sync([ahead]))).toEqual([]);
  });
});

describe('reading the list', () => {
  it('filters by status and day', async () => {
    const t0 = service.now();
    await sync([
      task('a', 'open today', t0),
      task('b', 'open tomorrow', t0, { day: 'tomorrow' }),
      task('c', 'done today', t0, { done: true, completedAt: iso(t0) }),
    ]);
    // Sorting the ids keeps these checks about filtering alone, independent of section order.
    const ids = async (query: string) =>
      ((await agent('GET', `/todos${query}`)).body.tasks as { id: string }[])
        .map((t) => t.id)
        .sort();
    // Without a query, status is 'open' and day is 'all', so the finished task c is left out and
    // both days are shown.
    expect(await ids('')).toEqual(['a', 'b']);
    expect(await ids('?status=done')).toEqual(['c']);
    expect(await ids('?status=all&day=tomorrow')).toEqual(['b']);
    expect((await agent('GET', '/todos?status=later')).status).toBe(400);
  });

  it('reports counts, overdue tasks and how old the phone’s list is', async () => {
    const t0 = service.now();
    await sync([
      task('late', 'pay rent', t0, { dueAt: iso(t0 - 3600_000) }),
      task('soon', 'call mum', t0, { dueAt: iso(t0 + 1800_000) }),
    ]);
    // Two minutes pass without a sync, which gives the list its age of 120 seconds. "soon" was due
    // in 30 minutes and now has 28 left, so it still counts as due soon; "late" counts as both
    // open and overdue.
    service.advance(120_000);
    const report = (await agent('GET', '/report')).body;
    expect(report.counts).toMatchObject({ open: 2, overdue: 1, dueSoon: 1 });
    expect((report.overdue as { id: string }[]).map((t) => t.id)).toEqual(['late']);
    expect(report.snapshotAgeSeconds).toBeGreaterThanOrEqual(120);
    expect(String(report.summary)).toContain('\u201cpay rent\u201d');
  });
});

describe('bad requests change nothing', () => {
  it.each([
    ['a title that is missing', 'POST', '/todos', { day: 'today' }, 400],
    ['a title that is a number', 'POST', '/todos', { title: 5 }, 400],
    ['a day that is no day', 'POST', '/todos', { title: 'x', day: 'monday' }, 400],
    ['a due time that is no time', 'POST', '/todos', { title: 'x', dueAt: 'tomorrow' }, 400],
    [
      'a due day that does not exist',
      'POST',
      '/todos',
      { title: 'x', dueAt: '2026-02-31T10:00' },
      400,
    ],
    ['a due hour that does not exist', 'PATCH', '/todos/milk', { dueAt: '2026-03-01T24:30' }, 400],
    ['an unknown list', 'POST', '/todos', { title: 'x', listId: 'nope' }, 404],
    ['an id with a slash', 'PATCH', '/todos/a%2Fb', { title: 'x' }, 400],
    ['an id of 65 characters', 'PATCH', `/todos/${'x'.repeat(65)}`, { title: 'x' }, 400],
    ['an unknown id', 'PATCH', '/todos/nothing', { title: 'x' }, 404],
    ['a change of nothing', 'PATCH', '/todos/milk', {}, 400],
    ['done given as text', 'POST', '/todos/milk', { done: 'yes' }, 400],
    ['deleting an unknown id', 'DELETE', '/todos/nothing', undefined, 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    // The task must exist, so that a refused change to 'milk' is due to its body and not to an
    // unknown id.
    await sync([task('milk', 'milk', service.now())]);
    const before = (await sync()).body;
    const answer = await agent(method, path, body);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    if (body && 'dueAt' in body) expect(String(answer.body.error)).toContain('dueAt');
    const after = (await sync()).body;
    // An equal change stamp shows that nothing was stored or announced. Even an error thrown
    // inside the edit, such as the unknown list, leaves editAsAgent before it saves.
    expect(after.changes).toEqual(before.changes);
  });

  it('opens the assistant API only with an API key', async () => {
    // The two kinds of token are not interchangeable: a device token fails on the assistant routes
    // and a key fails on sync.
    expect((await service.call('/api/todos', { token: phone.token })).status).toBe(401);
    expect((await service.call('/api/sync', { token: key, json: { snapshot: {} } })).status).toBe(
      401,
    );
    await service.call('/api/me', {
      method: 'DELETE',
      token: phone.token,
      json: { confirm: 'delete' },
    });
    // Deleting the account also ends its keys, so the same key that worked before now gets 401.
    expect((await agent('GET', '/todos')).status).toBe(401);
  });
});
