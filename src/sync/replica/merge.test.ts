/*
 * Pins down how merge turns replicas from several devices into one canonical snapshot. Each case
 * builds its replicas with the helpers below, merges them at a fixed time and reads the snapshot.
 * Task fields are settled one by one by their stamps, and on equal stamps the replica earlier in
 * the array wins, so the order of the arrays in these cases matters. Tombstones, lists, orders,
 * streak and preferences have rules of their own, and the last suite feeds in malformed values.
 */
import fc from 'fast-check';

import { TASK_FIELDS } from '../../core';
import type { Task, TaskField, Tombstone } from '../../core';
import { at, deepFreeze, makeData, makeList, stampedTask, T0 } from '../testing/records';
import { merge, mergeOrder } from './merge';
import { toReplica } from './replica';
import { tombstone } from './stamp';
import type { Replica } from './types';

/**
 * Equals at(60), later than the edit stamps used below, and it is the value expected in mergedAt.
 */
const NOW = T0 + 60 * 60_000;

/**
 * The given fields are spread last and replace whole members of the built replica. Passing
 * tombstones, for example, swaps the entire array instead of adding to it.
 */
function replica(actor: string, tasks: Task[], fields: Partial<Replica> = {}): Replica {
  const data = makeData(tasks);
  return { ...toReplica(data, { id: actor, kind: 'device', name: actor }, NOW), ...fields };
}

/**
 * Minutes count from T0 as in at(), so a stone at 5 and an edit at at(5) fall in the same
 * millisecond.
 */
function stone(id: string, reason: Tombstone['reason'], minutes: number): Tombstone {
  return tombstone(id, 'task', reason, 'dev-b', T0 + minutes * 60_000);
}

/**
 * Looks at live tasks alone; a task that ended up in the archived array makes this fail.
 */
function only(snapshot: ReturnType<typeof merge>): Task {
  expect(snapshot.tasks).toHaveLength(1);
  return snapshot.tasks[0] as Task;
}

describe('merge: fields', () => {
  it('keeps changes to different fields from two devices, credited to the newest', () => {
    const base = stampedTask('a', {}, at(0));
    const retitled = {
      ...base,
      title: 'Call Sam',
      rawText: 'call Sam 2pm',
      ts: { ...base.ts, title: at(5) },
    };
    const done = { ...base, done: true, completedAt: at(7), ts: { ...base.ts, done: at(7) } };
    const merged = only(
      merge([replica('dev-a', [retitled]), replica('dev-b', [done])], { now: NOW }),
    );
    // The title at at(5) comes from dev-a and the completion at at(7) from dev-b. The credit goes
    // to dev-b because at(7) is the newest stamp on the merged task.
    expect(merged).toMatchObject({
      title: 'Call Sam',
      rawText: 'call Sam 2pm',
      done: true,
      completedAt: at(7),
      ts: { title: at(5), done: at(7) },
      updatedBy: 'dev-b',
    });
  });

  // Position in the array breaks the tie, so swapping the two replicas would give 'theirs'.
  it('lets the first replica keep its value on equal stamps', () => {
    const mine = stampedTask('a', { title: 'mine' }, at(3));
    const theirs = stampedTask('a', { title: 'theirs' }, at(3));
    const merged = only(
      merge([replica('dev-a', [mine]), replica('dev-b', [theirs])], { now: NOW }),
    );
    expect(merged).toMatchObject({ title: 'mine', updatedBy: 'dev-a' });
  });

  // One new value for every stamped field; typed by the field list, so a new
  // field cannot be added without a case here.
  const CHANGED: Record<TaskField, unknown> = {
    title: 'Call Sam',
    day: 'tomorrow',
    onDay: '2025-03-14',
    dueAt: at(30),
    done: true,
    listId: 'L2',
    repeat: {
      every: 'day',
      interval: 1,
      weekdays: [],
      time: '07:00',
      start: '2025-03-10',
      until: null,
    },
    seriesId: 'm1',
    stimulus: { kind: 'zap', strength: 40 },
    agent: { bot: 'scribe_bot', status: 'queued' },
    placed: true,
    focus: { since: at(5), checkIn: at(5) },
  };
  // L2 has to exist in both replicas. A task in an unknown list is moved to the first list, which
  // would undo the listId case.
  const lists = [makeList('L1'), makeList('L2', 'Work')];

  // Two copies of one task that differ in a single field and its stamp. With changedAt at at(5)
  // the change is newer; with at(0) the stamps tie although the values differ.
  function pair(field: TaskField, changedAt: string): [Replica, Replica] {
    const base = stampedTask('a', {}, at(0));
    const changed = { ...base, [field]: CHANGED[field], ts: { ...base.ts, [field]: changedAt } };
    const actor = (id: string, task: Task): Replica =>
      toReplica(makeData([task], lists), { id, kind: 'device', name: id }, NOW);
    return [actor('dev-a', base), actor('dev-b', changed as Task)];
  }

  // Catches a fast path that skips a task whose only news is one field.
  it.each(TASK_FIELDS.map((field) => [field]))(
    'lets a change of only %s reach the canonical list, whichever replica comes first',
    (field) => {
      const [base, changed] = pair(field, at(5));
      for (const replicas of [
        [base, changed],
        [changed, base],
      ]) {
        // With the change second, merge has to take over a newer value; with the change first, it
        // must not let the older copy overwrite it.
        const merged = only(merge(replicas, { now: NOW })) as unknown as Record<string, unknown>;
        expect(merged[field]).toEqual(CHANGED[field]);
        expect(merged.ts).toMatchObject({ [field]: at(5) });
      }
    },
  );

  it.each(TASK_FIELDS.map((field) => [field]))(
    'keeps the first replica\u2019s %s on equal stamps',
    (field) => {
      const [base, changed] = pair(field, at(0));
      const kept = (replicas: Replica[]) =>
        (only(merge(replicas, { now: NOW })) as unknown as Record<string, unknown>)[field];
      // The same pair gives different results by position, so a merge that preferred, say, a set
      // value over null would fail one of the two checks.
      expect(kept([base, changed])).toEqual((base.tasks[0] as Record<string, unknown>)[field]);
      expect(kept([changed, base])).toEqual(CHANGED[field]);
    },
  );

  it.each([
    ['seriesId', { seriesId: 'm1', seriesDay: '2025-03-11' }, 'seriesDay'],
    ['done', { done: true, completedAt: at(2) }, 'completedAt'],
    ['title', { title: 'new', rawText: 'new!' }, 'rawText'],
  ])('brings the coupled member along with %s', (field, values, coupled) => {
    const old = stampedTask('a', {}, at(0));
    const newer = stampedTask('a', values, at(0));
    // Only the named field gets a newer stamp. Its coupled member has no stamp of its own, so it
    // must follow the winner: done at at(2) brings its completedAt, where otherwise a done task
    // could keep an empty completion time.
    newer.ts = { ...newer.ts, [field]: at(2) };
    const merged = only(
      merge([replica('a', [old]), replica('b', [newer])], { now: NOW }),
    ) as unknown as Record<string, unknown>;
    expect(merged[coupled]).toEqual((values as Record<string, unknown>)[coupled]);
  });

  it('keeps the earliest creation time and the task\u2019s own actor', () => {
    // Creation time goes by the earliest value, not by stamps: at(-90) survives although the other
    // copy wins the stamped fields with at(1).
    const early = stampedTask('a', { createdAt: at(-90) }, at(0));
    const late = stampedTask('a', { createdAt: at(-30), updatedBy: 'agent-7' }, at(1));
    const merged = only(merge([replica('dev-a', [late]), replica('dev-b', [early])], { now: NOW }));
    // A task that names its own author keeps it; the replica's actor, dev-a here, does not replace
    // 'agent-7'.
    expect(merged).toMatchObject({ createdAt: at(-90), updatedBy: 'agent-7' });
  });

  it('skips tasks without an id and never writes to the replicas', () => {
    // A write to any part of a frozen replica would throw, so the merge has to build its result in
    // new objects.
    const replicas = deepFreeze([
      replica('dev-a', [stampedTask('a', {}, at(1))]),
      {
        ...replica('dev-b', [stampedTask('a', { title: 'B' }, at(2))]),
        tasks: [stampedTask('a', { title: 'B' }, at(2)), { title: 'no id' }],
      },
    ]);
    const merged = only(merge(replicas, { now: NOW }));
    expect(merged.title).toBe('B');
  });
});

describe('merge: tombstones', () => {
  it.each([
    ['edited after it was deleted comes back', 6, 1],
    ['edited before it was deleted stays deleted', 4, 0],
    ['edited in the same millisecond as the deletion stays deleted', 5, 0],
  ])('a task %s', (_name, editedAt, live) => {
    // The other stamps stay at at(0), so the title alone decides: one field edited after the
    // deletion is enough to bring the task back.
    const edited = stampedTask('a', { title: 'edited' }, at(0));
    edited.ts.title = at(editedAt);
    const snapshot = merge(
      [
        replica('dev-a', [edited]),
        replica('dev-b', [], { tombstones: [stone('a', 'deleted', 5)] }),
      ],
      { now: NOW },
    );
    expect(snapshot.tasks).toHaveLength(live);
    // The tombstone stays in the snapshot even when the task lives again. An older copy from
    // another device is still measured against it.
    expect(snapshot.tombstones).toEqual([stone('a', 'deleted', 5)]);
  });

  it.each([
    ['reopened after', 6, false, 'live'],
    ['reopened before', 4, false, 'archived'],
    ['retitled but still done after', 6, true, 'archived'],
  ])('an archived task %s the archiving is %s', (_name, doneAt, done, state) => {
    const task = stampedTask('a', { done }, at(0));
    // Against an archiving only a reopening counts. It takes both done being false and its stamp
    // being later than at(5); in the third row the stamp is newer, but the task is still done and
    // stays archived.
    task.ts.done = at(doneAt);
    const snapshot = merge(
      [replica('dev-a', [task]), replica('dev-b', [], { tombstones: [stone('a', 'archived', 5)] })],
      { now: NOW },
    );
    expect(snapshot.tasks.map((t) => t.id)).toEqual(state === 'live' ? ['a'] : []);
    // An archived task is moved to the archived array with its content, so devices can still file
    // it.
    expect(snapshot.archived.map((t) => t.id)).toEqual(state === 'archived' ? ['a'] : []);
  });

  it('keeps the latest tombstone of an id, the first on equal stamps', () => {
    const first = { ...stone('a', 'deleted', 5), by: 'dev-a' };
    const second = { ...stone('a', 'archived', 5), by: 'dev-b' };
    const later = stone('b', 'deleted', 9);
    const snapshot = merge(
      [
        replica('dev-a', [], { tombstones: [first, stone('b', 'deleted', 2)] }),
        replica('dev-b', [], { tombstones: [second, later, { id: 'c' } as Tombstone] }),
      ],
      { now: NOW },
    );
    // For 'a' both stones carry at(5) and the first replica's stays; for 'b' the stone at at(9)
    // replaces the one at at(2). The entry for 'c' has no deletion time and is dropped.
    expect(snapshot.tombstones).toEqual([first, later]);
  });

  it('forgets tombstones older than a year, and with them the protection from old copies', () => {
    const yearAgo = NOW - 366 * 86_400_000;
    const old = tombstone('a', 'task', 'deleted', 'dev-b', yearAgo);
    // Last stamped one second before the deletion, so a remembered tombstone would keep this copy
    // out. It returns only because the tombstone has expired.
    const stale = stampedTask(
      'a',
      { createdAt: new Date(yearAgo - 1000).toISOString() },
      new Date(yearAgo - 1000).toISOString(),
    );
    const snapshot = merge(
      [replica('dev-a', [stale]), replica('dev-b', [], { tombstones: [old] })],
      { now: NOW },
    );
    expect(snapshot.tombstones).toEqual([]);
    expect(snapshot.tasks.map((t) => t.id)).toEqual(['a']);
  });
});

describe('merge: lists and orphans', () => {
  it('moves a task whose list is gone to the first list, stamps untouched', () => {
    const orphan = stampedTask('a', { listId: 'L9' }, at(1));
    const snapshot = merge(
      [
        replica('dev-a', [orphan], { lists: [makeList('L2', 'Work'), makeList('L1')] }),
        replica('dev-b', [], {
          lists: [],
          tombstones: [{ ...tombstone('L9', 'list', 'deleted', 'dev-b', T0), kind: 'list' }],
        }),
      ],
      { now: NOW },
    );
    // The fallback is the first list in the merged sequence, L2 here, not a list with a special
    // id. Stamps stay as they were, because a fresh listId stamp would make the move look like a
    // user's edit and could beat a real one.
    expect(only(snapshot)).toMatchObject({ listId: 'L2', ts: orphan.ts });
    expect(snapshot.listOrder.ids).toEqual(['L2', 'L1']);
  });

  it('moves nothing when no list survives', () => {
    const snapshot = merge(
      [replica('dev-a', [stampedTask('a', { listId: 'L9' })], { lists: [] })],
      {
        now: NOW,
      },
    );
    // With no list to fall back on, the task is kept with its old listId instead of being lost.
    expect(only(snapshot).listId).toBe('L9');
    expect(snapshot.lists).toEqual([]);
  });

  it('takes the newer list name and drops a list deleted after its last rename', () => {
    // Sent by the second replica, so only its newer name stamp, and not its position, can make it
    // win.
    const renamed = { ...makeList('L2', 'Groceries'), ts: { name: at(4) } };
    const snapshot = merge(
      [
        replica('dev-a', [], {
          lists: [makeList('L1'), makeList('L2', 'Shop'), makeList('L3', 'Old')],
        }),
        replica('dev-b', [], {
          lists: [renamed],
          tombstones: [{ ...tombstone('L3', 'list', 'deleted', null, T0), kind: 'list' }],
        }),
      ],
      { now: NOW },
    );
    expect(snapshot.lists.map((l) => [l.id, l.name])).toEqual([
      ['L1', 'My Day'],
      ['L2', 'Groceries'],
    ]);
  });
});

describe('merge: orders', () => {
  it('takes the newest section order and appends the tasks it does not know', () => {
    const tasks = ['a', 'b', 'c', 'd'].map((id) => stampedTask(id));
    const snapshot = merge(
      [
        replica('dev-a', tasks, {
          sectionOrder: { 'L1:today': { ids: ['d', 'zombie', 'b', 'd'], at: at(8) } },
        }),
        replica('dev-b', [stampedTask('e')], {
          sectionOrder: { 'L1:today': { ids: ['e', 'a'], at: at(3) } },
        }),
      ],
      { now: NOW },
    );
    // The order at at(8) leads: 'zombie' matches no task and the second 'd' is a repeat, which
    // leaves d, b. The rest follow in order of arrival, a and c from dev-a, then e from dev-b. The
    // older order is not consulted, or e would come before a.
    expect(snapshot.sectionOrder).toEqual({
      'L1:today': { ids: ['d', 'b', 'a', 'c', 'e'], at: at(8) },
    });
  });

  it('keeps the first of equal orders', () => {
    // The missing entry and the one with a number for a stamp are passed over. The two at at(1)
    // tie, and the earlier one gives b, a.
    expect(
      mergeOrder(
        [
          undefined,
          { ids: ['b', 'a'], at: at(1) },
          { ids: ['a', 'b'], at: at(1) },
          { ids: ['a'], at: 7 },
        ],
        ['a', 'b'],
      ),
    ).toEqual({ ids: ['b', 'a'], at: at(1) });
  });
});

describe('merge: streak, prefs and stamp', () => {
  it('merges the streak and the preferences and stamps the snapshot', () => {
    const snapshot = merge(
      [
        replica('dev-a', [], {
          streak: { best: 5, totalCompleted: 20, completedDates: ['2025-03-01'] },
          prefs: { 'pet.skinId': { value: 'fox', at: at(1) } },
        }),
        replica('dev-b', [], {
          streak: { best: 2, totalCompleted: 31, completedDates: ['2025-03-02'] },
          prefs: { 'pet.skinId': { value: 'owl', at: at(2) } },
        }),
      ],
      { now: NOW },
    );
    // Counters take the larger value, 31 and not the sum 51, since adding would count the same
    // completions again on each sync. The dates are joined into one set.
    expect(snapshot.streak).toEqual({
      best: 5,
      totalCompleted: 31,
      completedDates: ['2025-03-01', '2025-03-02'],
    });
    expect(snapshot.prefs).toEqual({ 'pet.skinId': { value: 'owl', at: at(2) } });
    expect(snapshot.mergedAt).toBe(at(60));
  });
});

describe('merge: hostile input', () => {
  // Holds for whatever comes in: the arrays are there, and mergedAt comes from the time passed in,
  // not from the input.
  const shape = {
    lists: expect.any(Array),
    tasks: expect.any(Array),
    archived: expect.any(Array),
    tombstones: expect.any(Array),
    mergedAt: at(60),
  };

  // The table mixes arrays with other values, so each entry arrives whole as one argument. A table
  // made of arrays alone would have them spread over the parameters.
  it.each([undefined, null, 'x', {}, [null, 1, 'x', []], [{ tasks: 'x', lists: { id: 'L1' } }]])(
    'makes an empty snapshot of %p',
    (value) => {
      expect(merge(value, { now: NOW })).toMatchObject({ ...shape, tasks: [], lists: [] });
    },
  );

  it('never throws on any JSON, nor on replicas with any member replaced by any JSON', () => {
    const valid = replica('dev-a', [stampedTask('a'), stampedTask('b', { day: 'tomorrow' })], {
      tombstones: [stone('c', 'deleted', 1)],
    });
    // Paths are split at the dots, so the key 'L1:today' stays one step and a number picks an
    // array entry.
    const paths = [
      'tasks',
      'lists',
      'tombstones',
      'sectionOrder',
      'listOrder',
      'streak',
      'prefs',
      'actorId',
      'tasks.0',
      'tasks.0.id',
      'tasks.0.ts',
      'tasks.0.ts.title',
      'tasks.0.listId',
      'tasks.0.day',
      'tasks.0.createdAt',
      'tasks.0.updatedBy',
      'lists.0',
      'lists.0.ts',
      'lists.0.createdAt',
      'tombstones.0.deletedAt',
      'tombstones.0.id',
      'sectionOrder.L1:today',
      'sectionOrder.L1:today.ids',
      'streak.completedDates',
      'streak.best',
    ];
    // The fixed seed gives the same 400 cases on every run, so a failure can be repeated.
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.constantFrom(...paths),
        fc.jsonValue(),
        (anything, path, value) => {
          // A new copy for each case, or one replaced member would carry over into the next.
          const broken = JSON.parse(JSON.stringify(valid));
          const steps = path.split('.');
          const last = steps.pop() as string;
          let node = broken;
          // Walks to the parent of the last step: 'tasks.0.ts.title' stops at ts and then replaces
          // title.
          for (const step of steps) node = node[step];
          node[last] = value;
          // Bare JSON, the same inside an array, and the broken replica on either side of a valid
          // one, as the earlier replica wins ties and may take another path through the merge.
          for (const input of [anything, [anything], [broken, valid], [valid, broken]]) {
            const snapshot = merge(JSON.parse(JSON.stringify(input)), { now: NOW });
            expect(snapshot).toMatchObject(shape);
            // The snapshot is sent between devices, so it must also turn into text, which a cycle
            // would prevent.
            expect(() => JSON.stringify(snapshot)).not.toThrow();
          }
        },
      ),
      { seed: 20250310, numRuns: 400 },
    );
  });
});
