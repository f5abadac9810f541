/*
 * Pins down how a merged snapshot is laid over a device's record in place: what the snapshot
 * decides, what stays local, and what is refused. Most snapshots come from running device records
 * through the real replica and merge steps, then replacing single members where a case needs a
 * form the merge would not give. Later groups add the replica that was sent, which lets the apply
 * tell a newer local change from old data, and feed in broken snapshots. These must either be
 * refused before anything is written or leave a record that passes one shared soundness check.
 */
import fc from 'fast-check';

import { SAFE_ID } from '../../core';
import type { DataRecord, Task } from '../../core';
import { applyCanonical } from './apply-canonical';
import { at, makeData, makeList, stampedTask, T0 } from '../testing/records';
import { merge } from './merge';
import { toReplica } from './replica';
import { tombstone } from './stamp';
import type { CanonicalSnapshot, ReplicaTask } from './types';

const NOW = T0 + 60 * 60_000;
const TODAY = '2025-03-10';
const phone = { id: 'dev-a', kind: 'device', name: 'Phone' };

/** What the service would answer for these devices' data. */
function canonical(...devices: DataRecord[]): CanonicalSnapshot {
  // Goes through `toReplica`, so reminder bookkeeping is gone from the tasks and positions survive
  // only as section and list orders. Each record gets its own actor id by index: dev-0, dev-1 and
  // so on.
  return merge(
    devices.map((data, i) => toReplica(data, { id: `dev-${i}`, kind: 'device', name: 'x' }, NOW)),
    { now: NOW },
  );
}

function outgoing(task: Task): ReplicaTask {
  const { firedStages, snoozedUntil, snoozeFired, order, ...rest } = task;
  // Only marks the four names as used; the rest pattern above has already left them out of the
  // copy.
  void [firedStages, snoozedUntil, snoozeFired, order];
  return rest;
}

function snapshotOf(fields: Partial<CanonicalSnapshot>): CanonicalSnapshot {
  // The replaced fields skip the merge, so a case can hand over members in a form that the merge
  // might have dropped or repaired.
  return { ...canonical(makeData()), ...fields };
}

describe('applyCanonical: tasks', () => {
  it('keeps reminder bookkeeping of known tasks and starts new ones afresh', () => {
    const known = stampedTask('a', { firedStages: ['10', '0'], snoozeFired: true }, at(0));
    const device = makeData([known]);
    // Only the title's stamp is newer here. The empty `firedStages` and the ones on b never reach
    // the device, because the replica does not carry them; that is why a keeps its own and b
    // starts with none.
    const elsewhere = makeData([
      { ...known, title: 'renamed', ts: { ...known.ts, title: at(4) }, firedStages: [] },
      stampedTask('b', { firedStages: ['10'], snoozeFired: true }),
    ]);
    const result = applyCanonical(device, canonical(elsewhere), { todayKey: TODAY });

    expect(device.tasks.map((t) => [t.id, t.title, t.firedStages, t.snoozeFired])).toEqual([
      ['a', 'renamed', ['10', '0'], true],
      ['b', 'Task b', [], false],
    ]);
    expect(result.changed.map((t) => t.id)).toEqual(['a', 'b']);
    expect(result).toMatchObject({ removed: 0, archived: 0 });
  });

  it('reports a task as changed only when its stamps moved', () => {
    const device = makeData([stampedTask('a'), stampedTask('b')]);
    // Only b's stamps differ between the two sides. Task a comes back in the snapshot too, but
    // with equal stamps it is not reported.
    const moved = makeData([stampedTask('a'), stampedTask('b', { listId: 'L1' }, at(3))]);
    const result = applyCanonical(device, canonical(moved), { todayKey: TODAY });
    expect(result.changed.map((t) => t.id)).toEqual(['b']);
  });

  it('keeps local tasks the service has not seen, after the known ones, and drops removed ones', () => {
    const device = makeData([
      stampedTask('new', { order: 7 }),
      stampedTask('gone'),
      stampedTask('kept'),
    ]);
    const snapshot = canonical(makeData([stampedTask('kept')]));
    // The tombstone separates the two tasks missing from the snapshot: "gone" has one and is
    // removed, while "new" has none and counts as not yet seen by the service.
    snapshot.tombstones = [tombstone('gone', 'task', 'deleted', 'dev-b', at(5))];
    const result = applyCanonical(device, snapshot, { todayKey: TODAY });
    // "new" stood first in the record but now follows the known task, and it keeps order 7 because
    // no section order in the snapshot names it.
    expect(device.tasks.map((t) => [t.id, t.order])).toEqual([
      ['kept', 0],
      ['new', 7],
    ]);
    expect(result.removed).toBe(1);
    expect(device.tombstones).toEqual(snapshot.tombstones);
  });

  it('never takes reminder bookkeeping or positions from the snapshot', () => {
    const device = makeData([stampedTask('a', { firedStages: ['10'] })]);
    const snapshot = canonical(makeData([stampedTask('a')]));
    // Members the service would not send, added by hand. The device's ['10'] and false must stay,
    // and the order must be 0, the index of a in its section's ids, not 99.
    const sent = { ...snapshot.tasks[0], firedStages: ['x'], snoozeFired: true, order: 99 };
    applyCanonical(device, { ...snapshot, tasks: [sent] }, { todayKey: TODAY });
    expect(device.tasks[0]).toMatchObject({ firedStages: ['10'], snoozeFired: false, order: 0 });
  });

  it('sets positions and order stamps from the section orders', () => {
    const device = makeData([
      stampedTask('a'),
      stampedTask('b'),
      stampedTask('c', { day: 'tomorrow' }),
    ]);
    const snapshot = canonical(device);
    snapshot.sectionOrder = {
      'L1:today': { ids: ['b', 'a', 'b'], at: at(9) },
      'L1:tomorrow': { ids: ['ghost', 'c'], at: at(2) },
      __proto__: { ids: ['a'], at: at(1) },
    } as CanonicalSnapshot['sectionOrder'];
    applyCanonical(device, JSON.parse(JSON.stringify(snapshot)), { todayKey: TODAY });
    // A repeated id takes its first index, so b is 0 and a is 1. An unknown id still uses up its
    // index, so c comes after "ghost" at 1.
    expect(device.tasks.map((t) => [t.id, t.order])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 1],
    ]);
    expect(device.orderStamps).toMatchObject({ 'L1:today': at(9), 'L1:tomorrow': at(2) });
    expect(Object.getPrototypeOf(device.orderStamps)).toBe(Object.prototype);
  });
});

describe('applyCanonical: lists', () => {
  it('takes the lists in the list order and keeps the active list when it survives', () => {
    const device = makeData([], [makeList('L1'), makeList('L2', 'Work')]);
    device.activeListId = 'L2';
    const snapshot = snapshotOf({
      lists: [makeList('L1'), makeList('L2', 'Job')].map(
        ({ order, ...list }) => (void order, list),
      ),
      listOrder: { ids: ['L2', 'L1'], at: at(1) },
    });
    applyCanonical(device, snapshot, { todayKey: TODAY });
    // The array keeps the snapshot's sequence; only the `order` values follow `listOrder`, where
    // L2 comes first and so gets 0.
    expect(device.lists.map((l) => [l.id, l.name, l.order])).toEqual([
      ['L1', 'My Day', 1],
      ['L2', 'Job', 0],
    ]);
    expect(device.activeListId).toBe('L2');
    // The time of the list order is not written to the stamps by this step; `keepListOrder` reads
    // it from the snapshot instead.
    expect(device.orderStamps).not.toHaveProperty('__lists');
  });

  it('moves the active list to the first list when it is gone', () => {
    const device = makeData([], [makeList('L1'), makeList('L2', 'Work')]);
    device.activeListId = 'L2';
    // Lists differ from tasks here: L2 is missing from the snapshot and has no tombstone, yet it
    // does not stay, so the active id has to move to L3.
    applyCanonical(device, canonical(makeData([], [makeList('L3', 'Home')])), { todayKey: TODAY });
    expect(device.activeListId).toBe('L3');
  });

  it('keeps the device\u2019s lists when the snapshot has none', () => {
    const device = makeData([], [makeList('L1'), makeList('L2', 'Work')]);
    // An empty `lists` is not taken as "delete them all", since a record needs at least one list
    // for its active id to point to.
    applyCanonical(device, snapshotOf({ lists: [] }), { todayKey: TODAY });
    expect(device.lists.map((l) => l.id)).toEqual(['L1', 'L2']);
  });
});

describe('applyCanonical: archive', () => {
  it('files archived tasks by completion day, else creation day, else today', () => {
    const device = makeData();
    device.archive = [{ date: '2025-03-08', tasks: [stampedTask('old', { done: true })] }];
    const done = (id: string, fields: Partial<Task>) =>
      outgoing(stampedTask(id, { done: true, ...fields }));
    // Here p is filed by `completedAt` under 2025-03-08, q by `createdAt` under 2025-03-09, and r,
    // with neither, under TODAY. "old" is already in the archive, so it is not filed again under
    // 2025-03-01 and the count is 3, not 4.
    const archived = [
      done('p', { completedAt: '2025-03-08T20:00:00.000Z' }),
      done('q', { completedAt: null, createdAt: '2025-03-09T07:00:00.000Z' }),
      done('r', { completedAt: null, createdAt: undefined as unknown as string }),
      done('old', { completedAt: '2025-03-01T10:00:00.000Z' }),
    ];
    // Removes the member itself, since a snapshot parsed from JSON can lack a member but cannot
    // hold one that is undefined.
    delete (archived[2] as Partial<ReplicaTask>).createdAt;
    const result = applyCanonical(device, snapshotOf({ archived }), { todayKey: TODAY });

    expect(result.archived).toBe(3);
    // Days run newest first, and a task filed under a day that already exists goes after the ones
    // in it.
    expect(device.archive.map((day) => [day.date, day.tasks.map((t) => t.id)])).toEqual([
      ['2025-03-10', ['r']],
      ['2025-03-09', ['q']],
      ['2025-03-08', ['old', 'p']],
    ]);
    expect(device.archive[2]?.tasks[1]).toMatchObject({ firedStages: [], snoozeFired: false });
  });

  it('files nothing it cannot date when there is no today', () => {
    const task: Partial<ReplicaTask> = outgoing(stampedTask('r', { done: true }));
    delete task.createdAt;
    const device = makeData();
    // With neither date on the task and no today to fall back on, it is left out and not counted,
    // and no archive day is created for it.
    expect(
      applyCanonical(device, snapshotOf({ archived: [task as ReplicaTask] }), { todayKey: null })
        .archived,
    ).toBe(0);
    expect(device.archive).toEqual([]);
  });
});

describe('applyCanonical: streak and preferences', () => {
  it('takes the merged streak, works out today\u2019s run and keeps the local last day', () => {
    const device = makeData();
    device.streak = {
      best: 2,
      current: 1,
      lastCompletedDate: '2025-03-09',
      totalCompleted: 5,
      completedDates: ['2025-03-09'],
    };
    const streak = {
      best: 3,
      totalCompleted: 9,
      completedDates: ['2025-03-07', '2025-03-08', '2025-03-09'],
    };
    applyCanonical(device, snapshotOf({ streak }), { todayKey: TODAY });
    // The run of 3 ends on 2025-03-09 and still counts on 2025-03-10, before anything is completed
    // that day. The snapshot's streak has no last completed day, so the local one stays.
    expect(device.streak).toEqual({ ...streak, current: 3, lastCompletedDate: '2025-03-09' });
  });

  it('keeps local counts the snapshot does not give', () => {
    const device = makeData();
    device.streak = {
      best: 4,
      current: 0,
      lastCompletedDate: null,
      totalCompleted: 8,
      completedDates: [],
    };
    // A streak of the wrong type does not cause the whole snapshot to be refused; the rest is
    // applied and the local counts remain.
    applyCanonical(device, snapshotOf({ streak: 'broken' as never }), { todayKey: TODAY });
    expect(device.streak).toMatchObject({ best: 4, totalCompleted: 8 });
  });

  it('merges the preferences, the device\u2019s first', () => {
    const device = makeData();
    device.prefs = {
      'pet.skinId': { value: 'fox', at: at(3) },
      'reminders.nudges': { value: true, at: at(1) },
    };
    const prefs = {
      'pet.skinId': { value: 'owl', at: at(3) },
      'reminders.nudges': { value: false, at: at(2) },
    };
    applyCanonical(device, snapshotOf({ prefs }), { todayKey: TODAY });
    // On equal stamps the device's value stays, so "fox" beats "owl" at at(3). For the other key
    // at(2) beats at(1), and the winning `false` is taken as a value, not as something absent.
    expect(device.prefs).toEqual({
      'pet.skinId': { value: 'fox', at: at(3) },
      'reminders.nudges': { value: false, at: at(2) },
    });
  });
});

describe('applyCanonical: changes made while the request was out', () => {
  function exchange() {
    const device = makeData([stampedTask('a'), stampedTask('b'), stampedTask('c')]);
    const sent = toReplica(device, phone, NOW);
    // Built from fresh records rather than from `device`, so a case can change the device
    // afterwards without the change leaking into the snapshot.
    const snapshot = canonical(makeData([stampedTask('a'), stampedTask('b'), stampedTask('c')]));
    return { device, sent, snapshot };
  }

  it('keeps an edit made after the replica was built', () => {
    const { device, sent, snapshot } = exchange();
    const task = device.tasks[0] as Task;
    task.done = true;
    task.completedAt = at(30);
    // The stamp is what makes this an edit since sending: it differs from the one in `sent` and is
    // newer than the snapshot's. `completedAt` is kept along with `done`.
    task.ts.done = at(30);
    const result = applyCanonical(device, snapshot, { todayKey: TODAY, sent });
    expect(device.tasks[0]).toMatchObject({
      done: true,
      completedAt: at(30),
      ts: { done: at(30) },
    });
    // The kept task ends with the stamps it already had on the device, so nothing is reported as
    // changed.
    expect(result.changed).toEqual([]);
  });

  it('keeps a deletion made after the replica was built, with its tombstone', () => {
    const { device, sent, snapshot } = exchange();
    device.tasks.splice(1, 1);
    // The snapshot still contains b, so the deletion holds only through this tombstone, which
    // `sent` does not have.
    const removal = tombstone('b', 'task', 'deleted', 'dev-a', at(30));
    device.tombstones.push(removal);
    applyCanonical(device, snapshot, { todayKey: TODAY, sent });
    expect(device.tasks.map((t) => t.id)).toEqual(['a', 'c']);
    expect(device.tombstones).toEqual([removal]);
  });

  it('lets the snapshot win on everything it knows when the sent replica is not given', () => {
    const { device, snapshot } = exchange();
    (device.tasks[0] as Task).title = 'edited';
    (device.tasks[0] as Task).ts.title = at(30);
    device.tasks.splice(1, 1);
    // Without `sent` the apply cannot tell a later edit from old data: the title is undone
    // although at(30) is newer, and the deleted b returns.
    applyCanonical(device, snapshot, { todayKey: TODAY });
    expect(device.tasks.map((t) => [t.id, t.title])).toEqual([
      ['a', 'Task a'],
      ['b', 'Task b'],
      ['c', 'Task c'],
    ]);
  });

  it('does not hold on to a stamp that the service cut back', () => {
    const { device } = exchange();
    const task = device.tasks[0] as Task;
    task.title = 'from the future';
    task.ts.title = at(600);
    // Taken after the edit, unlike in the other cases, so the at(600) stamp is already in the sent
    // replica. It therefore does not count as a change since sending, and the snapshot's title
    // wins although its at(70) is lower.
    const sent = toReplica(device, phone, NOW);
    const theirs = stampedTask('a', { title: 'later elsewhere' });
    theirs.ts.title = at(70);
    applyCanonical(device, canonical(makeData([theirs])), { todayKey: TODAY, sent });
    expect(device.tasks[0]?.title).toBe('later elsewhere');
  });
});

/** What must hold of any data record after an apply. */
function expectSound(data: DataRecord): void {
  // A record always needs a list, and the active id must name one of them; an apply that replaces
  // the lists has to keep both true together.
  expect(data.lists.length).toBeGreaterThan(0);
  expect(data.lists.some((l) => l.id === data.activeListId)).toBe(true);
  const ids = new Set<string>();
  for (const task of data.tasks) {
    expect(ids.has(task.id)).toBe(false);
    ids.add(task.id);
    expect(typeof task.listId).toBe('string');
    expect(typeof task.title).toBe('string');
    expect(['today', 'tomorrow']).toContain(task.day);
    expect(Number.isFinite(task.order)).toBe(true);
    expect(Array.isArray(task.firedStages)).toBe(true);
    // Stamps are compared as text, which gives the order in time only while they share this date
    // form.
    for (const stampText of Object.values(task.ts)) expect(stampText).toMatch(/^\d{4}-\d\d-\d\dT/);
  }
  for (const list of data.lists) expect(list.id).toMatch(SAFE_ID);
  for (const stone of data.tombstones) expect(typeof stone.deletedAt).toBe('string');
}

describe('applyCanonical: hostile snapshots', () => {
  it.each([
    ['no object', 'ok'],
    ['null', null],
    ['a list', []],
    ['no tasks', { lists: [], tombstones: [] }],
    ['tasks that are no list', { tasks: {}, lists: [], tombstones: [] }],
    ['no lists', { tasks: [], tombstones: [] }],
    ['no tombstones', { tasks: [], lists: [] }],
  ])('refuses a snapshot with %s and changes nothing', (_name, snapshot) => {
    const device = makeData([stampedTask('a')]);
    // Gives the device a tombstone as well as a task, so that clearing either one before the
    // refusal would show in the comparison.
    device.tombstones = [tombstone('x', 'task', 'deleted', null, T0)];
    const before = JSON.stringify(device);
    expect(() => applyCanonical(device, snapshot, { todayKey: TODAY })).toThrow(TypeError);
    expect(JSON.stringify(device)).toBe(before);
  });

  it.each([
    ['an id that is not safe', { id: 'a/b' }],
    ['a stamp that is not a date', { ts: { title: 'zzz' }, createdAt: 'when?' }],
    ['a day that is neither', { day: 'someday' }],
    ['a title that is not text', { title: 7 }],
    ['done as text', { done: 'yes' }],
    ['a due time that is no time', { dueAt: 'noon' }],
  ])('leaves out a task with %s and keeps the device\u2019s own copy', (_name, broken) => {
    const device = makeData([stampedTask('a', { title: 'mine' })]);
    // Stamped at(9), so it would win over the device's copy if it were sound. The broken members
    // are spread last in order to replace the good ones.
    const bad = { ...outgoing(stampedTask('a', { title: 'theirs' }, at(9))), ...broken };
    applyCanonical(device, snapshotOf({ tasks: [bad as ReplicaTask] }), { todayKey: TODAY });
    expect(device.tasks.map((t) => t.title)).toEqual(['mine']);
  });

  it('drops stamps of the wrong form but keeps the task', () => {
    const task = { ...outgoing(stampedTask('a')), ts: { title: at(1), done: 12, day: 'tomorrow' } };
    const device = makeData();
    applyCanonical(device, snapshotOf({ tasks: [task as unknown as ReplicaTask] }), {
      todayKey: TODAY,
    });
    // The number and the word "tomorrow" are dropped one by one; the valid title stamp beside them
    // stays.
    expect(device.tasks[0]?.ts).toEqual({ title: at(1) });
  });

  it('takes the first of duplicate ids', () => {
    const device = makeData();
    const first = outgoing(stampedTask('a', { title: 'first' }));
    const second = outgoing(stampedTask('a', { title: 'second' }));
    applyCanonical(device, snapshotOf({ tasks: [first, second] }), { todayKey: TODAY });
    // Both copies carry the same stamps, so their place in the array decides, not their age.
    expect(device.tasks.map((t) => t.title)).toEqual(['first']);
  });

  it('applies 100 000 tasks', () => {
    // Searching all tasks for each task would take 10 000 000 000 steps at this size, so matching
    // by id has to use a lookup that does not scan.
    const tasks = Array.from({ length: 100_000 }, (_, i) => outgoing(stampedTask(`t${i}`)));
    const device = makeData();
    const result = applyCanonical(device, snapshotOf({ tasks }), { todayKey: TODAY });
    expect(device.tasks).toHaveLength(100_000);
    expect(result.changed).toHaveLength(100_000);
  });

  it('either applies what is sound or changes nothing, for any member replaced by any JSON', () => {
    const local = makeData(
      [stampedTask('a'), stampedTask('b', { day: 'tomorrow' })],
      [makeList('L1'), makeList('L2', 'Work')],
    );
    const valid = canonical(local, makeData([stampedTask('c')]));
    // Set by hand so that paths such as archived.0 and tombstones.0 have a member to replace.
    valid.archived = [outgoing(stampedTask('d', { done: true }))];
    valid.tombstones = [tombstone('e', 'task', 'deleted', null, T0)];
    const paths = [
      '',
      'tasks',
      'lists',
      'tombstones',
      'archived',
      'sectionOrder',
      'listOrder',
      'streak',
      'prefs',
      'tasks.0',
      'tasks.0.id',
      'tasks.0.ts',
      'tasks.0.ts.title',
      'tasks.0.listId',
      'tasks.0.day',
      'tasks.0.repeat',
      'tasks.0.focus',
      'tasks.0.agent',
      'tasks.0.createdAt',
      'tasks.1.order',
      'lists.0',
      'lists.0.id',
      'lists.0.name',
      'lists.0.ts',
      'tombstones.0',
      'tombstones.0.deletedAt',
      'archived.0',
      'archived.0.completedAt',
      'sectionOrder.L1:today',
      'sectionOrder.L1:today.ids',
      'listOrder.ids',
      'streak.completedDates',
      'streak.best',
      'prefs.pet.skinId',
    ];
    // The fixed seed gives the same 500 cases on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue(), (path, value) => {
        // Copied anew for each case because the replacement below writes into it; the empty path
        // swaps the whole snapshot instead.
        let snapshot = JSON.parse(JSON.stringify(valid));
        if (path === '') snapshot = value;
        else {
          const steps = path.split('.');
          const last = steps.pop() as string;
          let node = snapshot;
          // Walks to the parent of the last step: for tasks.0.ts.title it goes through tasks, 0
          // and ts, and then sets title. A missing step gives undefined rather than an exception.
          for (const step of steps) node = node?.[step];
          if (node !== null && typeof node === 'object') node[last] = value;
        }
        const device = JSON.parse(JSON.stringify(local)) as DataRecord;
        const before = JSON.stringify(device);
        try {
          applyCanonical(device, snapshot, { todayKey: TODAY });
        } catch (error) {
          // The only failure allowed is a TypeError that leaves the record untouched, so the
          // checks that refuse a snapshot must run before the first write.
          expect(error).toBeInstanceOf(TypeError);
          expect(JSON.stringify(device)).toBe(before);
          return;
        }
        // Stands outside the `try`, so a failed soundness check is not mistaken for a refused
        // snapshot.
        expectSound(device);
      }),
      { seed: 20250311, numRuns: 500 },
    );
  });
});
