/*
 * Checks that changes made on the phone while a sync request is out survive the answer, unless
 * something newer beats them. Each exchange starts two devices from the same data, merges the
 * tablet's replica with the one the phone sent, changes the phone's record and only then applies
 * the snapshot to it. Cases can look at the phone's record and at the replica built from it
 * afterwards, since a restored change must also travel with the next sync. Stamps are offsets from
 * one sending moment, and their order decides which side wins.
 */
import { cloneTree, defaultData } from '../core';
import type { DataRecord } from '../core';
import { applyAnswer } from './in-flight';
import { merge, sectionKey, stamp, toReplica, tombstone } from './replica';
import { taskAt, stampAt } from './testing/fixtures';
import type { Actor, Replica } from './replica';

const SENT_AT = Date.parse('2026-05-04T08:00:00.000Z');
// The local change happens while the request is out; the other device's
// edits were merged before our replica arrived.
const DURING = SENT_AT + 400;
const TODAY = '2026-05-04';
const PHONE: Actor = { id: 'phone', kind: 'device', name: 'Phone' };
const TABLET: Actor = { id: 'tablet', kind: 'device', name: 'Tablet' };
const LIST = 'list-1';
const KEY = sectionKey(LIST, 'today');

function startingData(): DataRecord {
  const data = defaultData(() => LIST, SENT_AT - 60000);
  data.tasks = ['a', 'b', 'c'].map((id, order) =>
    taskAt(id, LIST, `Task ${id}`, SENT_AT - 60000, { order }),
  );
  // A later reorder counts only because its stamp differs from this one and is newer; new `order`
  // values under an unchanged stamp are not seen as a change.
  data.orderStamps[KEY] = stampAt(SENT_AT - 60000);
  data.streak.completedDates = ['2026-05-03'];
  data.streak.totalCompleted = 1;
  data.streak.best = 1;
  return data;
}

/**
 * One exchange: the phone sends its replica, `duringRequest` changes the
 * phone's data while the service merges it with the tablet's copy (changed by
 * `onTablet`), and the answer is applied.
 */
function exchange(
  duringRequest: (data: DataRecord) => void,
  onTablet: (data: DataRecord) => void = () => {},
) {
  const phone = startingData();
  const tablet = cloneTree(phone) as DataRecord;
  onTablet(tablet);
  // Has to be built before `duringRequest` runs: `applyAnswer` compares it with the phone's state
  // at apply time, and a change already in it would not count as made since sending.
  const sent = toReplica(phone, PHONE, SENT_AT);
  const snapshot = merge([toReplica(tablet, TABLET, SENT_AT - 1), sent], { now: SENT_AT + 100 });
  duringRequest(phone);
  const warn = jest.fn();
  applyAnswer(phone, snapshot, { todayKey: TODAY, sent, actor: PHONE, now: DURING + 1, warn });
  // `applyAnswer` catches a failure while restoring and reports it only through `warn`, so without
  // this check an exception there could go unnoticed.
  expect(warn).not.toHaveBeenCalled();
  return { phone, next: toReplica(phone, PHONE, DURING + 2) };
}

const titleOf = (data: DataRecord, id: string) => data.tasks.find((task) => task.id === id)?.title;
const sectionIds = (data: DataRecord) =>
  data.tasks
    .filter((task) => sectionKey(task.listId, task.day) === KEY)
    .sort((x, y) => x.order - y.order)
    .map((task) => task.id);

describe('applyAnswer', () => {
  it('keeps a task edited during the request next to the tablet edit of another field', () => {
    const { phone, next } = exchange(
      (data) => {
        const task = data.tasks[0]!;
        task.title = 'Call Sam at 5';
        stamp(task, 'title', DURING);
      },
      (data) => {
        const task = data.tasks[0]!;
        task.dueAt = stampAt(SENT_AT + 3600000);
        stamp(task, 'dueAt', SENT_AT - 10);
      },
    );
    expect(phone.tasks[0]).toMatchObject({
      title: 'Call Sam at 5',
      dueAt: stampAt(SENT_AT + 3600000),
    });
    expect(next.tasks.find((task) => task.id === 'a')?.title).toBe('Call Sam at 5');
  });

  it('does not take back a change that the service already merged over', () => {
    // Renamed here before sending, renamed later on the tablet: the tablet wins.
    const { phone } = exchange(
      () => {},
      (data) => {
        // The phone changes nothing after sending, so its old title is no in-flight change and
        // gives way to the tablet's, stamped SENT_AT + 50.
        const task = data.tasks[1]!;
        task.title = 'Tablet title';
        stamp(task, 'title', SENT_AT + 50);
      },
    );
    expect(titleOf(phone, 'b')).toBe('Tablet title');
  });

  it.each<[string, (data: DataRecord) => void, (phone: DataRecord, next: Replica) => void]>([
    [
      'a task added',
      (data) => data.tasks.push(taskAt('d', LIST, 'New one', DURING, { order: 3 })),
      (phone, next) => {
        expect(titleOf(phone, 'd')).toBe('New one');
        expect(next.tasks.map((task) => task.id)).toContain('d');
      },
    ],
    [
      'a task deleted',
      (data) => {
        // The snapshot still holds b. The tombstone, absent from the sent replica, is what marks
        // the task as deleted here rather than merely missing.
        data.tasks = data.tasks.filter((task) => task.id !== 'b');
        data.tombstones.push(tombstone('b', 'task', 'deleted', 'phone', DURING));
      },
      (phone, next) => {
        expect(titleOf(phone, 'b')).toBeUndefined();
        expect(next.tombstones.map((stone) => stone.id)).toEqual(['b']);
      },
    ],
    [
      'a list created, made active and given a task',
      (data) => {
        const at = stampAt(DURING);
        data.lists.push({
          id: 'list-2',
          name: 'Errands',
          order: 1,
          createdAt: at,
          ts: { name: at },
        });
        // The snapshot does not know list-2, so applying it cannot keep that list active;
        // `keepLists` first puts the list back and then restores the saved active id.
        data.activeListId = 'list-2';
        data.tasks.push(taskAt('e', 'list-2', 'Buy milk', DURING));
      },
      (phone, next) => {
        expect(phone.lists.map((list) => list.name)).toEqual(['My Day', 'Errands']);
        expect(phone.activeListId).toBe('list-2');
        expect(next.lists.map((list) => list.id)).toEqual([LIST, 'list-2']);
        expect(titleOf(phone, 'e')).toBe('Buy milk');
      },
    ],
    [
      'a list renamed',
      (data) => {
        const list = data.lists[0]!;
        list.name = 'Today';
        stamp(list, 'name', DURING);
      },
      (phone) => expect(phone.lists[0]?.name).toBe('Today'),
    ],
    [
      'a section reordered',
      (data) => {
        data.tasks[0]!.order = 2;
        data.tasks[2]!.order = 0;
        // With orders 2, 1, 0 for a, b, c the replica's ids read c, b, a. The DURING stamp differs
        // from the sent one and is later than the snapshot's, so those ids are laid over the
        // section again.
        data.orderStamps[KEY] = stampAt(DURING);
      },
      (phone, next) => {
        expect(sectionIds(phone)).toEqual(['c', 'b', 'a']);
        expect(next.sectionOrder[KEY]).toEqual({ ids: ['c', 'b', 'a'], at: stampAt(DURING) });
      },
    ],
    [
      'a completion counted for the streak',
      (data) => {
        const task = data.tasks[0]!;
        task.done = true;
        task.completedAt = stampAt(DURING);
        stamp(task, 'done', DURING);
        // `best` stays 1 here on purpose: the expected 2 is worked out from the run of two days,
        // not copied from the record.
        data.streak.completedDates = ['2026-05-03', TODAY];
        data.streak.totalCompleted = 2;
        data.streak.lastCompletedDate = TODAY;
      },
      (phone, next) => {
        expect(phone.tasks[0]?.done).toBe(true);
        expect(phone.streak).toMatchObject({
          completedDates: ['2026-05-03', TODAY],
          totalCompleted: 2,
          current: 2,
          best: 2,
          lastCompletedDate: TODAY,
        });
        expect(next.streak.completedDates).toEqual(['2026-05-03', TODAY]);
      },
    ],
    [
      'a synced preference changed',
      (data) => {
        // `keepInFlightChanges` does not touch preferences; this one survives through the merge
        // inside `applyCanonical`.
        data.prefs = { 'pet.skinId': { value: 'luna', at: stampAt(DURING) } };
      },
      (phone) => expect(phone.prefs?.['pet.skinId']?.value).toBe('luna'),
    ],
  ])('keeps %s during the request', (_, duringRequest, check) => {
    const { phone, next } = exchange(duringRequest);
    check(phone, next);
  });

  it('lets a newer rename from the tablet beat an older one made here during the request', () => {
    const { phone } = exchange(
      (data) => {
        const list = data.lists[0]!;
        list.name = 'Phone name';
        // Dated before sending although it is made during the request: the stamp differs from the
        // sent one, so the rename counts as a change, but SENT_AT - 30 loses to the tablet's
        // SENT_AT - 20.
        list.ts.name = stampAt(SENT_AT - 30);
      },
      (data) => {
        const list = data.lists[0]!;
        list.name = 'Tablet name';
        list.ts.name = stampAt(SENT_AT - 20);
      },
    );
    expect(phone.lists[0]?.name).toBe('Tablet name');
  });

  it('leaves a list the service deleted after it was created here', () => {
    const { phone } = exchange(
      (data) => {
        // Created 500 ms before sending and deleted 5 ms before it, so the tombstone outlives the
        // list and `keepLists` does not add it back.
        const at = stampAt(SENT_AT - 500);
        data.lists.push({ id: 'list-2', name: 'Old', order: 1, createdAt: at, ts: { name: at } });
      },
      (data) => data.tombstones.push(tombstone('list-2', 'list', 'deleted', 'tablet', SENT_AT - 5)),
    );
    expect(phone.lists.map((list) => list.id)).toEqual([LIST]);
  });
});
