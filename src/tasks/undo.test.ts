/*
 * Checks that taking back a deletion, a cleared day or a completion returns the tasks to where
 * they stood, on one device and across two that sync. An operation runs at `NOW` and hands back a
 * ticket; the test passes that ticket to `undo` at a later moment and compares the record with a
 * copy taken beforehand. The cross-device tests route each phone's record through one merged
 * snapshot, so a restored task has to outlive a tombstone held there. The last test covers which
 * tombstones are old enough to sweep.
 */
import type { DataRecord, Task } from '../core';
import { makeTask } from '../core/testing/make-task';
import { applyCanonical, merge, resolveState, toReplica } from '../sync/replica';
import type { CanonicalSnapshot, Replica } from '../sync/replica';
import { logicalDateKey } from '../time';
import { LIST, at, makeWorld, sectionOrder, type World } from './testing/world';
import { UNDO_WINDOW_MS, sweepableTombstones, type UndoTicket } from './undo';

const NOW = at('2026-03-23 09:00');
const LATER = new Date(NOW.getTime() + 3000);
const RULE = {
  every: 'day',
  interval: 1,
  weekdays: null,
  time: '08:00',
  start: '2026-03-20',
  until: null,
} as const;

/**
 * The master `m` sits second in the record but is no row of the day, so a task's index and its
 * `order` differ: `b` has index 2 and order 1. A restore has to get both right. `b` carries a
 * focus because completing a task changes that field too.
 */
function seed(world: World): void {
  world.seed(
    makeTask({ id: 'a', order: 0, dueAt: at('2026-03-23 10:00').toISOString() }),
    makeTask({ id: 'm', repeat: { ...RULE } }),
    makeTask({
      id: 'b',
      order: 1,
      focus: { since: NOW.toISOString(), checkIn: NOW.toISOString() },
    }),
    makeTask({ id: 'i1', order: 2, seriesId: 'm', seriesDay: '2026-03-23' }),
    makeTask({ id: 'c', order: 3, title: 'files here' }),
    makeTask({ id: 'd', order: 4, done: true, completedAt: NOW.toISOString() }),
    makeTask({ id: 't', day: 'tomorrow', order: 0 }),
  );
}

/** What the user can see of the tasks: every field but the stamps, in record order. */
function visible(data: DataRecord): Omit<Task, 'ts'>[] {
  // Restoring writes new stamps, so with `ts` left in, even an exact restore would compare as
  // different.
  return data.tasks.map(({ ts: _ts, ...rest }) => rest);
}

type Act = (world: World) => UndoTicket | null;

describe('undo', () => {
  // The number is the ticket's `count`. Deleting the series from `i1` takes `m` as well, which
  // makes 2; clearing takes the open tasks of today, `a`, `b`, `i1` and `c`, which makes 4.
  it.each<[string, Act, number]>([
    ['deleting a task', (w) => w.ops.deleteWithUndo('b', 'one', NOW), 1],
    ['deleting a series from its instance', (w) => w.ops.deleteWithUndo('i1', 'series', NOW), 2],
    ['completing from the list', (w) => w.ops.toggleWithUndo('b', NOW).undo, 1],
    ['clearing the rest of the day', (w) => w.ops.clearRest(NOW).undo, 4],
  ])('takes back %s exactly, with every task where it stood', (_name, act, count) => {
    const world = makeWorld({ now: NOW, deviceId: 'dev-1' });
    seed(world);
    // A deep copy, because `visible` copies only the top level and would still share objects such
    // as `focus` with the record.
    const before = structuredClone(visible(world.data()));
    const ticket = act(world);
    expect(ticket?.count).toBe(count);
    expect(world.ops.undo(ticket as UndoTicket, LATER)).toBe(count);
    const after = visible(world.data());
    // Ending the day files the done task; that part of it is not taken back.
    const expected = ticket?.kind === 'cleared' ? before.filter((task) => task.id !== 'd') : before;
    expect(after).toEqual(expected);
    expect(world.data().tombstones.filter((stone) => stone.reason === 'deleted')).toEqual([]);
  });

  it('stamps a restored task past its tombstone, so a merge keeps it', () => {
    const world = makeWorld({ now: NOW, deviceId: 'dev-1' });
    // Stamped by a device whose clock ran ahead: the tombstone lies past now.
    const ahead = new Date(NOW.getTime() + 60_000).toISOString();
    world.seed(makeTask({ id: 'a', ts: { title: ahead } }));
    const ticket = world.ops.deleteWithUndo('a', 'one', NOW) as UndoTicket;
    // Must be read before the undo, which drops the tombstone from the record.
    const stone = world.data().tombstones[0];
    world.ops.undo(ticket, LATER);
    const task = world.task('a') as Task;
    expect(resolveState(task as never, stone)).toBe('live');
  });

  // The task is still present, so the undo puts back only `done`, `completedAt` and `focus`, and
  // the new title stays.
  it('leaves a task edited after the deletion to the later edit', () => {
    const world = makeWorld({ now: NOW });
    seed(world);
    const ticket = world.ops.toggleWithUndo('a', NOW).undo as UndoTicket;
    world.ops.updateTask('a', { title: 'renamed' }, LATER);
    world.ops.undo(ticket, LATER);
    expect(world.task('a')).toMatchObject({ done: false, title: 'renamed' });
  });

  it('offers nothing for a reopening or a missing task', () => {
    const world = makeWorld({ now: NOW });
    seed(world);
    expect(world.ops.toggleWithUndo('d', NOW).undo).toBeNull();
    expect(world.ops.deleteWithUndo('nope', 'one', NOW)).toBeNull();
    expect(sectionOrder(world.data(), LIST, 'today')).toEqual(['a', 'b', 'i1', 'c', 'd']);
  });
});

/** The service side: the stored snapshot merged with each incoming replica. */
function createService() {
  // Null until the first sync, which therefore merges the sent replica alone.
  let canonical: CanonicalSnapshot | null = null;
  return (world: World, name: string, when: Date) => {
    world.setNow(when);
    const sent = toReplica(world.data(), { id: name, kind: 'device', name }, when);
    const stored: Replica[] = canonical
      ? [
          {
            ...canonical,
            tasks: [...canonical.tasks, ...canonical.archived],
            actorId: '',
            actorKind: 'service',
            actorName: '',
            updatedAt: canonical.mergedAt,
          } as unknown as Replica,
        ]
      : [];
    canonical = merge([...stored, sent], { now: when });
    // Cloned so that later changes to the phone's record cannot reach the stored snapshot.
    const snapshot = structuredClone(canonical);
    world.store.mutate((data) =>
      applyCanonical(data, snapshot, { todayKey: logicalDateKey(when, 4), sent }),
    );
  };
}

describe('undo across devices', () => {
  // In both cases the deletion has already reached the service; they differ only in whether the
  // other phone applied it before the undo.
  it.each([
    ['after the deletion reached the other phone', true],
    ['before the other phone synced', false],
  ])('brings a deleted series back on the other phone %s', (_name, otherSyncsBetween) => {
    const sync = createService();
    const phoneA = makeWorld({ now: NOW, deviceId: 'A', idPrefix: 'a' });
    const phoneB = makeWorld({ now: NOW, deviceId: 'B', idPrefix: 'b' });
    const [master, instance] = phoneA.ops.addTasks(['stretch every day at 8:30'], null, {}, NOW);
    phoneA.ops.addTasks(['call Sam at 11', 'water plants'], null, {}, NOW);
    sync(phoneA, 'A', NOW);
    sync(phoneB, 'B', new Date(NOW.getTime() + 1000));
    const shown = structuredClone(visible(phoneB.data()));

    const ticket = phoneA.ops.deleteWithUndo(instance?.id ?? '', 'series', LATER) as UndoTicket;
    sync(phoneA, 'A', new Date(LATER.getTime() + 500));
    if (otherSyncsBetween) {
      sync(phoneB, 'B', new Date(LATER.getTime() + 1000));
      expect(phoneB.task(master?.id ?? '')).toBeUndefined();
    }
    phoneA.ops.undo(ticket, new Date(LATER.getTime() + 2000));
    sync(phoneA, 'A', new Date(LATER.getTime() + 2500));
    sync(phoneB, 'B', new Date(LATER.getTime() + 3000));

    // Sorted by id, so the comparison ignores where tasks sit in each phone's record; their
    // `order` fields still have to match.
    const byId = (tasks: Omit<Task, 'ts'>[]) => [...tasks].sort((x, y) => (x.id < y.id ? -1 : 1));
    expect(byId(visible(phoneB.data()))).toEqual(byId(shown));
    expect(byId(visible(phoneA.data()))).toEqual(byId(shown));
  });
});

describe('sweepableTombstones', () => {
  it('holds back the files of a task that may still come back', () => {
    const stone = (id: string, msAgo: number) => ({
      id,
      kind: 'task' as const,
      reason: 'deleted' as const,
      by: null,
      deletedAt: new Date(NOW.getTime() - msAgo).toISOString(),
    });
    // `old` is gone and past the window, `fresh` is gone but only 2000 ms old, and `back` is old
    // enough but its task is live again, so it is neither swept nor waited for.
    const data = {
      tasks: [makeTask({ id: 'back' })],
      tombstones: [stone('old', 60_000), stone('fresh', 2000), stone('back', 60_000)],
    };
    const { swept, waiting } = sweepableTombstones(data, NOW.getTime());
    expect(swept.map((entry) => entry.id)).toEqual(['old']);
    // With a window of 6000 ms this is 4001: by then `fresh` is 6001 ms old and no longer inside
    // the window.
    expect(waiting).toBe(UNDO_WINDOW_MS - 2000 + 1);
  });
});
