// Seeded random edit histories on two or three devices and the service: the
// canonical result must not depend on the order the replicas arrive in (but
// for ties, which the earlier replica wins), and once every device has
// applied it, syncing again must change nothing. Field edits draw their
// moments from a few recent seconds, so devices often stamp one field alike.
import fc from 'fast-check';

import { EPOCH_STAMP, TASK_FIELDS } from '../../core';
import type { DataRecord, Task, TaskField } from '../../core';
import { applyCanonical } from './apply-canonical';
import { clampTimestamps } from './clamp';
import { makeData, makeList, stampedTask, T0 } from '../testing/records';
import { merge } from './merge';
import { toReplica } from './replica';
import { iso, sectionKey, stamp, tombstone } from './stamp';
import type { CanonicalSnapshot, OrderEntry } from './types';

const TODAY = '2025-03-10';
const KINDS = [
  'title',
  'day',
  'done',
  'listId',
  'placed',
  'dueAt',
  'repeat',
  'stimulus',
  'agent',
  'focus',
  'add',
  'delete',
  'archive',
  'reopen',
  'rename',
  'reorder',
  'pref',
  'sync',
] as const;

type Kind = (typeof KINDS)[number];

interface Step {
  kind: Kind;
  device: number;
  pick: number;
  flag: boolean;
  /** How many steps back the edit's moment lies; equal moments give equal stamps. */
  back: number;
}

interface World {
  devices: DataRecord[];
  server: CanonicalSnapshot | null;
}

const actor = (device: number) => ({
  id: `dev-${device}`,
  kind: 'device',
  name: `Device ${device}`,
});

/** The first device made four tasks; every device has synced once since. */
function startingWorld(count: number): World {
  const lists = () => [makeList('L1'), { ...makeList('L2', 'Work'), order: 1 }];
  const first = ['i0', 'i1', 'i2', 'i3'].map((id, order) =>
    stampedTask(id, { order }, iso(T0 - 3_600_000)),
  );
  const world: World = {
    devices: Array.from({ length: count }, (_, i) => makeData(i === 0 ? first : [], lists())),
    server: null,
  };
  world.devices.forEach((_, device) =>
    run(world, { kind: 'sync', device, pick: 0, flag: false, back: 0 }, 0),
  );
  return world;
}

function pickTask(data: DataRecord, pick: number): Task | undefined {
  return data.tasks.length === 0 ? undefined : data.tasks[pick % data.tasks.length];
}

function endOfSection(data: DataRecord, listId: string, day: string): number {
  const orders = data.tasks.filter((t) => t.listId === listId && t.day === day).map((t) => t.order);
  return orders.length === 0 ? 0 : Math.max(...orders) + 1;
}

const ERRANDS = ['queued', 'working', 'done'] as const;

function run(world: World, step: Step, index: number): void {
  // Tombstones, list names and settings keep moments of their own: their ties
  // are settled by arrival, which no comparison below could tell from a fault.
  const when = T0 + index * 1000;
  const edit = T0 + Math.max(1, index - step.back) * 1000;
  const data = world.devices[step.device % world.devices.length] as DataRecord;
  const by = actor(step.device % world.devices.length).id;
  const task = pickTask(data, step.pick);
  switch (step.kind) {
    case 'title':
      if (!task) return;
      task.title = task.rawText = `title ${index}`;
      stamp(task, 'title', edit);
      return;
    case 'day':
    case 'listId': {
      if (!task) return;
      const to = step.kind === 'day' ? (step.flag ? 'tomorrow' : 'today') : step.flag ? 'L2' : 'L1';
      task[step.kind === 'day' ? 'day' : 'listId'] = to as never;
      task.order = endOfSection(data, task.listId, task.day);
      stamp(task, step.kind, edit);
      data.orderStamps[sectionKey(task.listId, task.day)] = iso(edit) as string;
      return;
    }
    case 'done':
    case 'reopen': {
      if (!task) return;
      task.done = step.kind === 'done';
      task.completedAt = task.done ? (iso(edit) as string) : null;
      stamp(task, 'done', edit);
      return;
    }
    case 'placed':
      if (!task) return;
      task.placed = step.flag;
      stamp(task, 'placed', edit);
      return;
    case 'dueAt':
      if (!task) return;
      task.dueAt = step.flag ? (iso(T0 + step.pick * 60_000) as string) : null;
      stamp(task, 'dueAt', edit);
      return;
    case 'repeat':
      if (!task) return;
      task.repeat = step.flag
        ? {
            every: 'day',
            interval: 1 + (step.pick % 3),
            weekdays: [],
            time: '07:00',
            start: TODAY,
            until: null,
          }
        : null;
      stamp(task, 'repeat', edit);
      return;
    case 'stimulus':
      if (!task) return;
      task.stimulus = step.flag ? { kind: 'zap', strength: step.pick } : null;
      stamp(task, 'stimulus', edit);
      return;
    case 'agent':
      if (!task) return;
      if (step.flag) task.agent = { bot: 'scribe_bot', status: ERRANDS[step.pick % 3] as string };
      else delete task.agent;
      stamp(task, 'agent', edit);
      return;
    case 'focus':
      if (!task) return;
      task.focus = step.flag ? { since: iso(edit) as string, checkIn: iso(edit) as string } : null;
      stamp(task, 'focus', edit);
      return;
    case 'add': {
      const listId = step.flag ? 'L2' : 'L1';
      const added = stampedTask(`n${index}`, { listId, createdAt: iso(edit) as string }, iso(edit));
      added.order = endOfSection(data, listId, 'today');
      data.tasks.push(added);
      data.orderStamps[sectionKey(listId, 'today')] = iso(edit) as string;
      return;
    }
    case 'delete':
    case 'archive': {
      if (!task) return;
      data.tasks.splice(data.tasks.indexOf(task), 1);
      if (step.kind === 'archive') {
        if (!task.done) {
          task.done = true;
          task.completedAt = iso(when - 1) as string;
          stamp(task, 'done', when - 1);
        }
        data.archive.push({ date: TODAY, tasks: [task] });
      }
      const reason = step.kind === 'archive' ? 'archived' : 'deleted';
      data.tombstones.push(tombstone(task.id, 'task', reason, by, when));
      return;
    }
    case 'rename': {
      const list = data.lists[step.pick % data.lists.length];
      if (!list) return;
      list.name = `list ${index}`;
      stamp(list, 'name', when);
      return;
    }
    case 'reorder': {
      const listId = step.flag ? 'L2' : 'L1';
      const section = data.tasks.filter((t) => t.listId === listId && t.day === 'today');
      if (section.length < 2) return;
      const shift = (step.pick % (section.length - 1)) + 1;
      section
        .sort((a, b) => a.order - b.order)
        .forEach((t, i) => (t.order = (i + shift) % section.length));
      data.orderStamps[sectionKey(listId, 'today')] = iso(when) as string;
      return;
    }
    case 'pref':
      data.prefs = {
        ...data.prefs,
        'reminders.nudges': { value: step.flag, at: iso(when) as string },
      };
      return;
    case 'sync': {
      const sent = toReplica(data, actor(step.device % world.devices.length), when);
      const incoming = clampTimestamps(sent, when);
      world.server = merge(world.server ? [world.server, incoming] : [incoming], { now: when });
      applyCanonical(data, world.server, { todayKey: TODAY, sent });
    }
  }
}

function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

const byId = <T extends { id: string }>(items: T[]) =>
  JSON.parse(JSON.stringify([...items].sort((a, b) => (a.id < b.id ? -1 : 1))));

/**
 * An order as far as the replicas settle it: the winning order's ids in its
 * own sequence, then the rest as a set (they follow first arrival). Where two
 * different orders share the newest stamp, position decides, so only the
 * members are compared.
 */
function orderForm(merged: OrderEntry, candidates: (OrderEntry | undefined)[]) {
  const newest = candidates.filter((o): o is OrderEntry => !!o && o.at === merged.at);
  const settled =
    merged.at === EPOCH_STAMP ||
    newest.every((o) => JSON.stringify(o.ids) === JSON.stringify(newest[0]?.ids));
  if (!settled) return { at: merged.at, members: [...merged.ids].sort() };
  const members = new Set(merged.ids);
  const head =
    merged.at === EPOCH_STAMP ? [] : [...new Set(newest[0]?.ids.filter((id) => members.has(id)))];
  const rest = merged.ids.filter((id) => !head.includes(id)).sort();
  return { at: merged.at, head, rest };
}

type Loose = Record<string, unknown>;

type Source = {
  actorId?: string;
  tasks: object[];
  archived?: object[];
  sectionOrder: Record<string, OrderEntry>;
  listOrder?: OrderEntry;
};

const TIED = 'left to arrival order';
const COUPLED: Partial<Record<TaskField, string>> = {
  title: 'rawText',
  done: 'completedAt',
  seriesId: 'seriesDay',
};

function stampOf(task: Loose, field: string): string {
  const at = (task.ts as Loose | undefined)?.[field];
  return typeof at === 'string' ? at : EPOCH_STAMP;
}

function newestOf(task: Loose): string {
  return TASK_FIELDS.map((field) => stampOf(task, field)).reduce((a, b) => (a > b ? a : b));
}

/**
 * The merged tasks, live and archived, with every member that a tie leaves to
 * arrival order blanked out: a field whose newest stamp is held by copies with
 * different values, and `updatedBy` when the copies holding the newest stamp
 * of all speak for different actors. A task whose day, list or completion is
 * tied may land in another section, or in the archive, so its id is returned
 * to be left out of the section orders.
 */
function untie(snapshot: CanonicalSnapshot, sources: Source[]) {
  const copies = new Map<string, { task: Loose; by: unknown }[]>();
  for (const source of sources) {
    for (const task of [...source.tasks, ...(source.archived ?? [])] as Loose[]) {
      const by = task.updatedBy || source.actorId || null;
      copies.set(task.id as string, [...(copies.get(task.id as string) ?? []), { task, by }]);
    }
  }
  const drifting = new Set<string>();
  const settle = (merged: Loose, state: string): Loose => {
    const id = merged.id as string;
    const rivals = copies.get(id) ?? [];
    const out: Loose = { ...merged, state };
    for (const field of TASK_FIELDS) {
      const at = stampOf(merged, field);
      const coupled = COUPLED[field];
      const values = new Set(
        rivals
          .filter(({ task }) => stampOf(task, field) === at)
          .map(({ task }) => JSON.stringify([task[field], coupled ? task[coupled] : null])),
      );
      if (values.size < 2) continue;
      out[field] = TIED;
      if (coupled) out[coupled] = TIED;
      if (field === 'day' || field === 'listId' || field === 'done') {
        drifting.add(id);
        out.state = TIED;
      }
    }
    const newest = newestOf(merged);
    const authors = new Set(
      rivals.filter(({ task }) => newestOf(task) === newest).map((c) => c.by),
    );
    if (authors.size > 1) out.updatedBy = TIED;
    return out;
  };
  const tasks = [
    ...(snapshot.tasks as unknown as Loose[]).map((task) => settle(task, 'live')),
    ...(snapshot.archived as unknown as Loose[]).map((task) => settle(task, 'archived')),
  ];
  return { tasks, drifting };
}

function form(snapshot: CanonicalSnapshot, sources: Source[]) {
  const { tasks, drifting } = untie(snapshot, sources);
  const sections: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(snapshot.sectionOrder)) {
    const ids = entry.ids.filter((id) => !drifting.has(id));
    if (ids.length === 0) continue;
    sections[key] = orderForm(
      { ...entry, ids },
      sources.map((s) => s.sectionOrder[key]),
    );
  }
  return {
    tasks: byId(tasks as { id: string }[]),
    lists: byId(snapshot.lists),
    tombstones: byId(snapshot.tombstones),
    sections,
    lists_order: orderForm(
      snapshot.listOrder,
      sources.map((s) => s.listOrder),
    ),
    streak: snapshot.streak,
    prefs: snapshot.prefs,
  };
}

const step = fc.record({
  kind: fc.constantFrom(...KINDS),
  device: fc.nat(2),
  pick: fc.nat(40),
  flag: fc.boolean(),
  back: fc.nat(3),
});

describe('merge convergence', () => {
  it('reaches one canonical state in any order of arrival, and stays there', () => {
    fc.assert(
      fc.property(fc.constantFrom(2, 3), fc.array(step, { maxLength: 40 }), (count, steps) => {
        const world = startingWorld(count);
        steps.forEach((s, i) => run(world, s, i + 1));
        const now = T0 + (steps.length + 2) * 1000;
        const replicas = [
          ...world.devices.map((data, i) => toReplica(data, actor(i), now)),
          ...(world.server ? [world.server] : []),
        ];

        const expected = form(merge(replicas, { now }), replicas);
        for (const order of permutations(replicas).slice(1)) {
          expect(form(merge(order, { now }), replicas)).toEqual(expected);
        }

        // Every device takes the canonical snapshot; syncing again settles nothing new.
        const settled = merge(replicas, { now });
        for (const data of world.devices) applyCanonical(data, settled, { todayKey: TODAY });
        const again = world.devices.map((data, i) => toReplica(data, actor(i), now));
        const resynced = merge(again, { now });
        // Archived tasks are filed on every device and travel only as tombstones now.
        const exact = (snapshot: CanonicalSnapshot) => ({
          tasks: byId(snapshot.tasks),
          lists: byId(snapshot.lists),
          tombstones: byId(snapshot.tombstones),
          sectionOrder: snapshot.sectionOrder,
          listOrder: snapshot.listOrder,
          streak: snapshot.streak,
          prefs: snapshot.prefs,
        });
        expect(exact(resynced)).toEqual(exact(settled));
        for (const data of world.devices) {
          const before = JSON.stringify(data);
          const result = applyCanonical(data, resynced, { todayKey: TODAY });
          expect(result).toEqual({ changed: [], removed: 0, archived: 0 });
          expect(JSON.stringify(data)).toBe(before);
        }
      }),
      { seed: 424242, numRuns: 250 },
    );
  });
});
