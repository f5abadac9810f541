// An assistant naming a calendar date: later days wait under tomorrow with
// their day, today's and tomorrow's land in their sections, and a date that
// does not exist is refused with the field named.
import { signIn, startTestService } from '../testing/harness';
import type { SignedIn, TestService } from '../testing/harness';
import { replica, task } from '../testing/replicas';

let service: TestService;
let phone: SignedIn;
let key: string;

beforeEach(async () => {
  service = await startTestService();
  phone = await signIn(service.url, 'sam@example.com', 'Phone');
  const created = await service.call('/api/keys', { token: phone.token, json: { name: 'Claude' } });
  key = String(created.body.key);
});

afterEach(async () => {
  await service.close();
});

/**
 * Calls the API with the key, as the assistant would; `sync` below uses the phone's token for the
 * same account.
 */
const agent = (method: string, path: string, json?: unknown) =>
  service.call(`/api${path}`, { method, token: key, json });

const sync = (tasks: unknown[] = []) =>
  service.call('/api/sync', {
    token: phone.token,
    json: { snapshot: replica(phone.actorId, { tasks }) },
  });

// The test service starts on Monday 2025-03-10.
describe('the assistant API with dates', () => {
  // Only a day after tomorrow needs `onDay`. The 11th is tomorrow itself, so it is filed by
  // section and `onDay` stays null.
  it.each([
    ['2025-03-14', 'tomorrow', '2025-03-14'],
    ['2025-03-11', 'tomorrow', null],
    ['2025-03-10', 'today', null],
  ])('files a task for %s under %s with onDay %s', async (date, day, onDay) => {
    // "3pm" comes from the title and the day from `date`: datePatch keeps the parsed clock time
    // and moves it to the named day.
    const added = await agent('POST', '/todos', { title: 'dentist 3pm', date });
    expect(added.status).toBe(201);
    const shown = added.body.task as { day: string; onDay: string | null; dueAt: string };
    expect(shown).toMatchObject({ title: 'dentist', day, onDay });
    const due = new Date(shown.dueAt);
    // For 2025-03-14 both sides read [2025, 3, 14, 15]; getMonth counts from 0, hence the added 1.
    expect([due.getFullYear(), due.getMonth() + 1, due.getDate(), due.getHours()]).toEqual([
      ...date.split('-').map(Number),
      15,
    ]);
    const listed = (await agent('GET', '/todos')).body.tasks as { onDay: string | null }[];
    expect(listed.map((entry) => entry.onDay)).toEqual([onDay]);
  });

  it('gives the phone the day of a later task, and moves it back with a date of today', async () => {
    const added = await agent('POST', '/todos', { title: 'dentist', date: '2025-03-14' });
    const id = String((added.body.task as { id: string }).id);
    const onPhone = (await sync()).body.snapshot as { tasks: { id: string; onDay?: unknown }[] };
    expect(onPhone.tasks.find((entry) => entry.id === id)?.onDay).toBe('2025-03-14');
    // The date equals the current logical day, so datePatch yields the section 'today' instead of
    // an `onDay`, and the task stops waiting.
    const moved = await agent('PATCH', `/todos/${id}`, { date: '2025-03-10' });
    expect(moved.body.task).toMatchObject({ day: 'today', onDay: null });
  });

  // The first three fail while the body is read, as does the last, which gives both day and date.
  // 2025-03-01 is a real date and gets as far as datePatch, which refuses it for lying before
  // today.
  it.each([
    [{ title: 'x', date: '2027-02-30' }, 'date'],
    [{ title: 'x', date: '2027-13-01' }, 'date'],
    [{ title: 'x', date: '14.03.2025' }, 'date'],
    [{ title: 'x', date: '2025-03-01' }, 'date'],
    [{ title: 'x', date: '2025-03-14', day: 'today' }, 'date'],
  ])('refuses %j, naming the field', async (body, field) => {
    const answer = await agent('POST', '/todos', body);
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toContain(field);
    // For the past date the task had already been added to the working record. The count of 0
    // shows that the error kept that record from being stored.
    expect((await agent('GET', '/todos')).body.count).toBe(0);
  });

  it('refuses a task whose later day is no day key in a sync', async () => {
    // `onDay` is set on the finished task, so the invalid value reaches the service exactly as
    // written. One such task makes the service refuse the sync with 400.
    const bad = { ...task('milk', 'milk', service.now(), { day: 'tomorrow' }), onDay: 'friday' };
    const answer = await sync([bad]);
    expect(answer.status).toBe(400);
    expect(String(answer.body.error)).toContain('onDay');
  });
});
