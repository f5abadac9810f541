// Two phones of one account run the same rollovers, each on its own, and then
// sync through the canonical merge. Every device must build the same instance
// under the same id, so the merge folds them into one, and nothing the other
// device has not seen yet may be lost.
import * as fc from 'fast-check';
import type { DataRecord, Task } from '../core';
import { applyCanonical, merge, toReplica } from '../sync/replica';
import type { CanonicalSnapshot, Replica } from '../sync/replica';
import { logicalDateKey } from '../time';
import { at, makeWorld, type World } from './testing/world';

interface Phone {
  name: string;
  world: World;
}

/** The canonical side: the stored snapshot merged as one more replica with the incoming one. */
function createService() {
  let canonical: CanonicalSnapshot | null = null;
  return {
    sync(phone: Phone, when: Date) {
      phone.world.setNow(when);
      const sent = toReplica(
        phone.world.data(),
        { id: phone.name, kind: 'device', name: phone.name },
        when,
      );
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
      const snapshot = structuredClone(canonical);
      phone.world.store.mutate((data) =>
        applyCanonical(data, snapshot, { todayKey: logicalDateKey(when, 4), sent }),
      );
    },
  };
}

function phone(name: string, prefix: string, now: Date): Phone {
  return { name, world: makeWorld({ now, deviceId: name, idPrefix: prefix }) };
}

const live = (data: DataRecord) => data.tasks.map((task) => task.id).sort();
const archivedIds = (data: DataRecord) =>
  data.archive.flatMap((day) => day.tasks.map((task: Task) => task.id));

function duplicateInstances(data: DataRecord): string[] {
  const seen = new Set<string>();
  const twice: string[] = [];
  for (const task of [...data.tasks, ...data.archive.flatMap((day) => day.tasks)]) {
    if (!task.seriesId) continue;
    const key = `${task.seriesId}:${task.seriesDay}`;
    if (seen.has(key)) twice.push(key);
    seen.add(key);
  }
  return twice;
}

/** Monday on phone A, synced to B: plain tasks, a done one, one for tomorrow and two daily series. */
function monday() {
  const service = createService();
  const a = phone('phone-a', 'a', at('2026-03-23 09:00'));
  const b = phone('phone-b', 'b', at('2026-03-23 09:00'));
  a.world.ops.addTasks([
    'call Sam 2pm',
    'read book',
    'water plants every day',
    'gym every day at 7pm',
  ]);
  a.world.ops.addTasks(['pay rent'], null, { forceDay: 'tomorrow' });
  a.world.ops.toggleDone(a.world.data().tasks.find((task) => task.title === 'read book')?.id ?? '');
  for (const p of [a, b]) p.world.rollover.maybeRollover(at('2026-03-23 09:01'));
  service.sync(a, at('2026-03-23 09:02'));
  service.sync(b, at('2026-03-23 09:03'));
  return { service, a, b };
}

describe('two devices running the same rollover', () => {
  it('sync without duplicate instances and without losing what only one of them had', () => {
    const { service, a, b } = monday();
    expect(live(b.world.data())).toEqual(live(a.world.data()));

    // Offline on both: A completes a task, B adds one A has never seen.
    a.world.setNow(at('2026-03-23 21:00'));
    a.world.ops.toggleDone(
      a.world.data().tasks.find((task) => task.title === 'call Sam')?.id ?? '',
    );
    b.world.setNow(at('2026-03-23 21:30'));
    const [milk] = b.world.ops.addTasks(['buy milk']);

    // Each builds Tuesday's instances of both series on its own.
    expect(a.world.rollover.maybeRollover(at('2026-03-24 04:00'))).toMatchObject({ spawned: 2 });
    expect(b.world.rollover.maybeRollover(at('2026-03-24 04:30'))).toMatchObject({ spawned: 2 });

    service.sync(a, at('2026-03-24 08:00'));
    service.sync(b, at('2026-03-24 08:01'));
    service.sync(a, at('2026-03-24 08:02'));

    for (const p of [a, b]) {
      const data = p.world.data();
      expect(duplicateInstances(data)).toEqual([]);
      expect(data.tasks.map((task) => `${task.title} ${task.seriesDay ?? ''}`).sort()).toEqual([
        'buy milk ',
        'gym ',
        'gym 2026-03-23',
        'gym 2026-03-24',
        'pay rent ',
        'water plants ',
        'water plants 2026-03-23',
        'water plants 2026-03-24',
      ]);
      expect(data.tasks.find((task) => task.id === milk?.id)?.day).toBe('today');
      // A filed both; B learns of call Sam's completion from the merge and files it too.
      expect(data.archive.flatMap((day) => day.tasks.map((task) => task.title)).sort()).toEqual([
        'call Sam',
        'read book',
      ]);
    }
    expect(live(b.world.data())).toEqual(live(a.world.data()));
  });

  it('holds for any order of rollovers and syncs over several days', () => {
    // Each step is one device doing one thing; the days advance as the steps go.
    const step = fc.record({
      device: fc.constantFrom(0, 1),
      action: fc.constantFrom('rollover', 'sync', 'add', 'complete'),
    });
    fc.assert(
      fc.property(fc.array(step, { minLength: 4, maxLength: 24 }), (steps) => {
        const { service, a, b } = monday();
        const phones = [a, b];
        const made = new Set(live(a.world.data()));
        const done = new Set(
          a.world
            .data()
            .tasks.filter((task) => task.done)
            .map((task) => task.id),
        );
        let minute = 0;
        steps.forEach(({ device, action }, index) => {
          const p = phones[device] as Phone;
          // Six steps a day, starting on Tuesday at 05:00.
          const when = new Date(
            at('2026-03-24 05:00').getTime() +
              Math.floor(index / 6) * 86_400_000 +
              (minute += 7) * 60_000,
          );
          p.world.setNow(when);
          if (action === 'rollover') p.world.rollover.maybeRollover(when);
          else if (action === 'sync') service.sync(p, when);
          else if (action === 'add') p.world.ops.addTasks([`task ${index}`]);
          else {
            const open = p.world.data().tasks.find((task) => !task.done && task.repeat === null);
            if (open && p.world.ops.toggleDone(open.id).ok) done.add(open.id);
          }
          // Every task either device ever held, spawned instances included, must survive.
          for (const id of live(p.world.data())) made.add(id);
        });
        // Both devices roll over to the same last day, then sync in turn until settled.
        const end = new Date(
          at('2026-03-24 05:00').getTime() + Math.ceil(steps.length / 6) * 86_400_000 + 3_600_000,
        );
        for (const p of phones) p.world.rollover.maybeRollover(end);
        service.sync(a, new Date(end.getTime() + 60_000));
        service.sync(b, new Date(end.getTime() + 120_000));
        service.sync(a, new Date(end.getTime() + 180_000));

        for (const p of phones) {
          const data = p.world.data();
          expect(duplicateInstances(data)).toEqual([]);
          const here = new Set(live(data));
          // An open task must be live everywhere; a done one may have been filed, here or elsewhere.
          const filed = new Set([
            ...archivedIds(data),
            ...data.tombstones
              .filter((stone) => stone.reason === 'archived')
              .map((stone) => stone.id),
          ]);
          const lost = [...made].filter((id) => !here.has(id) && !(done.has(id) && filed.has(id)));
          expect(lost).toEqual([]);
        }
        expect(live(b.world.data())).toEqual(live(a.world.data()));
      }),
      { numRuns: 40, seed: 20260323 },
    );
  });
});
