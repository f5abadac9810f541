// What a task may carry beyond its checked text and stamps: each field in the
// shape the phone's records give it, anything else small and shallow enough
// to be written back out on every later sync and assistant change.
import { signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { LIST_ID, iso, replica, task } from '../testing/replicas';

/**
 * Runs replicas with odd task fields through a real service over HTTP, and looks at the status,
 * the error text and the snapshot that comes back. The hooks give each test its own service,
 * signed-in phone and assistant key, held in these three variables. The helpers read them at call
 * time, so they work only inside a running test. Refused shapes come from tables; the last test
 * sends accepted ones and then goes on through the assistant's key.
 */
let service: TestService;
let phone: SignedIn;
let key: string;

// The order matters: signing in needs the running service's address, and making the key needs the
// phone's token.
beforeEach(async () => {
  service = await startTestService();
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  key = String(
    (await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } })).body.key,
  );
});

afterEach(async () => {
  await service.close();
});

/**
 * The depth counts the wrapping objects. checkFree puts the outermost at level 0 and refuses an
 * object at level 32, so nested(30), whose innermost object is at level 29, passes, while
 * nested(40) and nested(100) fail.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = { down: value };
  return value;
}

// Values deeper than the test's own JSON writer takes stand in the replica
// as a marker, and are spliced into the body as text.
function deep(depth: number): string {
  return `<deep ${depth}>`;
}

function sync(parts: Parameters<typeof replica>[1]) {
  const body = JSON.stringify({ snapshot: replica(phone.actorId, parts) });
  // The pattern takes in the quotes JSON.stringify put around the marker, so an object replaces
  // the string: deep(2) goes out as {"down":{"down":"bottom"}}.
  return service.call('/api/sync', {
    token: phone.token,
    raw: body.replace(/"<deep (\d+)>"/g, (_marker, depth: string) => {
      const n = Number(depth);
      return `${'{"down":'.repeat(n)}"bottom"${'}'.repeat(n)}`;
    }),
  });
}

const at = (): string => iso(service.now());

describe('task fields of a replica', () => {
  // The rows are built while the tests are being declared, before beforeEach has run, so they hold
  // fixed values and can't use the service or its clock.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number as repeat rule', { repeat: 42 }, 'snapshot.tasks[0].repeat'],
    ['a repeat rule without a start', { repeat: { every: 'day' } }, 'snapshot.tasks[0].repeat'],
    ['a series id that is no id', { seriesId: 'not an id!' }, 'snapshot.tasks[0].seriesId'],
    ['a series day that is no day key', { seriesDay: 'today' }, 'snapshot.tasks[0].seriesDay'],
    ['a series day the calendar lacks', { seriesDay: '2020-13-45' }, 'snapshot.tasks[0].seriesDay'],
    ['a series day of 30 February', { seriesDay: '2024-02-30' }, 'snapshot.tasks[0].seriesDay'],
    ['an errand that is text', { agent: 'working' }, 'snapshot.tasks[0].agent'],
    [
      'an errand of unknown status',
      { agent: { status: 'lost' } },
      'snapshot.tasks[0].agent.status',
    ],
    ['an errand bot that is no name', { agent: { bot: 7 } }, 'snapshot.tasks[0].agent.bot'],
    ['a placement that is text', { placed: 'yes' }, 'snapshot.tasks[0].placed'],
    ['a focus without stamps', { focus: { since: 'now' } }, 'snapshot.tasks[0].focus.since'],
    ['an errand nested 4 500 deep', { agent: { note: deep(4500) } }, 'snapshot.tasks[0].agent'],
    ['an errand nested 3 000 deep', { agent: { note: deep(3000) } }, 'snapshot.tasks[0].agent'],
    ['a stimulus nested 40 deep', { stimulus: nested(40) }, 'snapshot.tasks[0].stimulus'],
    ['an unknown field nested deep', { extra: [deep(2000)] }, 'snapshot.tasks[0].extra'],
    [
      'an unknown field of 100 000 characters',
      { note: 'x'.repeat(100_000) },
      'snapshot.tasks[0].note',
    ],
  ])('refuses %s with a 400 naming the field, and stores nothing', async (_name, extra, field) => {
    // The extra fields are spread last over the built task, so they win over its own. It is the
    // only task sent, hence index 0 in the expected paths.
    const answer = await sync({ tasks: [task('t1', 'milk', service.now(), extra)] });
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toContain(field);
    // A replica without tasks adds nothing itself, so a task in this answer could only have come
    // from the refused upload.
    const stored = await sync({});
    expect((stored.body.snapshot as { tasks: unknown[] }).tasks).toEqual([]);
    expect(service.logs.join('\n')).not.toContain('failed');
  });

  it.each([
    ['an unknown list member', { lists: [{ id: LIST_ID, name: 'My Day', more: nested(100) }] }],
    [
      'an unknown tombstone member',
      {
        tombstones: [
          { id: 'x', kind: 'task', reason: 'deleted', deletedAt: iso(0), more: nested(100) },
        ],
      },
    ],
  ])('bounds %s as well', async (_name, parts) => {
    expect((await sync(parts)).status).toBe(400);
  });

  it('keeps what a phone sends, and the assistant can still change the list afterwards', async () => {
    const now = service.now();
    const rule = {
      every: 'week',
      interval: 1,
      weekdays: [1, 4],
      time: '07:00',
      start: '2024-01-01',
      until: null,
    };
    const master = task('master', 'gym', now, { repeat: rule });
    // The future field is known to no check and stays just inside the depth limit, so it has to
    // come back unchanged.
    const instance = task('instance', 'gym', now, {
      seriesId: 'master',
      seriesDay: '2024-01-04',
      agent: { status: 'working', bot: 'helper_bot', thread: { id: 5, seen: [1, 2] } },
      placed: true,
      focus: { since: at(), checkIn: at() },
      stimulus: { kind: 'buzz', strength: 40 },
      future: nested(30),
    });
    // Null is accepted for these three just as a missing field is.
    const plain = task('plain', 'milk', now, { agent: null, placed: null, focus: null });
    const answer = await sync({ tasks: [master, instance, plain] });
    expect(answer.status).toBe(200);
    const tasks = (answer.body.snapshot as { tasks: Record<string, unknown>[] }).tasks;
    expect(tasks.find((t) => t.id === 'instance')).toMatchObject({
      agent: instance.agent,
      focus: instance.focus,
      future: instance.future,
    });

    const added = await service.call('/api/todos', { token: key, json: { title: 'bread' } });
    expect(added.status).toBe(201);
    const listed = await service.call('/api/todos', { token: key });
    // The master is absent because its repeat rule keeps it out of the assistant's list. Both
    // sides are sorted, so the order of the answer doesn't matter.
    expect((listed.body.tasks as { id: string }[]).map((t) => t.id).sort()).toEqual(
      ['instance', 'plain', String((added.body.task as { id: string }).id)].sort(),
    );
  });
});
