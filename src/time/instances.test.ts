// Local zone: Europe/Berlin (UTC+2 in May).
import type { DataRecord, Task, Tombstone } from '../core';
import { buildInstance, dueAtFor, instanceId, spawnDue } from './instances';
import type { RepeatRule } from './rule';

const CREATED = '2024-04-20T08:00:00.000Z';

/**
 * A daily series from 1 May 2024 with the given rule fields laid over it. The fired stage and the
 * snooze flag are set on purpose, so a builder that copied them into an instance would be caught.
 */
function master(id: string, repeat: Partial<RepeatRule>): Task {
  return {
    id,
    listId: 'list-1',
    title: 'Gym',
    rawText: 'gym every day at 7',
    day: 'today',
    order: 0,
    done: false,
    createdAt: CREATED,
    completedAt: null,
    dueAt: null,
    repeat: {
      every: 'day',
      interval: 1,
      weekdays: null,
      time: null,
      start: '2024-05-01',
      until: null,
      ...repeat,
    },
    seriesId: null,
    seriesDay: null,
    stimulus: null,
    placed: true,
    ts: { title: CREATED },
    firedStages: ['x'],
    snoozedUntil: null,
    snoozeFired: true,
  };
}

/**
 * A record with empty archive and tombstones unless given. The extra `archived` list lies outside
 * the DataRecord type, but spawnDue reads it too.
 */
function data(tasks: Task[], extra: Partial<DataRecord> & { archived?: unknown } = {}) {
  return { tasks, archive: [], tombstones: [], ...extra };
}

const tombstone = (id: string): Tombstone => ({
  id,
  kind: 'task',
  reason: 'deleted',
  by: 'local',
  deletedAt: '2024-05-01T10:00:00.000Z',
});

describe('instanceId', () => {
  it('is the first 32 hex digits of SHA-256 of "id:day", grouped like a UUID', () => {
    // Pinned: every device and the service must derive exactly this.
    expect(instanceId('master-1', '2024-05-01')).toBe('daa9c4a7-d510-7963-44e2-8fc823e55b39');
  });

  it('differs by master and by day', () => {
    // A set drops duplicates, so a size of 3 proves that no two of the ids are equal.
    const ids = new Set([
      instanceId('master-1', '2024-05-01'),
      instanceId('master-1', '2024-05-02'),
      instanceId('master-2', '2024-05-01'),
    ]);
    expect(ids.size).toBe(3);
  });
});

describe('dueAtFor', () => {
  it.each([
    ['a time after the rollover lies on the day', '09:00', 4, '2024-05-01T07:00:00.000Z'],
    [
      'a time before the rollover lies on the next calendar day',
      '02:30',
      4,
      '2024-05-02T00:30:00.000Z',
    ],
    ['rollover 0 keeps the small hours on the day', '02:30', 0, '2024-05-01T00:30:00.000Z'],
  ])('%s', (_, time, rollover, iso) => {
    const rule = master('m', { time }).repeat;
    // The expected moments are in UTC, two hours behind Berlin in May. With rollover 4, 02:30
    // belongs to the night after 1 May, so it falls on 2 May at 02:30 local, which is 00:30 UTC.
    expect(dueAtFor(rule, '2024-05-01', rollover)?.toISOString()).toBe(iso);
  });

  it('is null for an untimed rule, an invalid rule or a bad day', () => {
    expect(dueAtFor(master('m', {}).repeat, '2024-05-01')).toBeNull();
    // This rule has no start, so it does not normalise, and its valid time is never used.
    expect(dueAtFor({ every: 'day', time: '09:00' }, '2024-05-01')).toBeNull();
    expect(dueAtFor(master('m', { time: '09:00' }).repeat, 'today')).toBeNull();
  });
});

describe('buildInstance', () => {
  it('builds every field from the master and the day, stamps included', () => {
    const source = master('master-1', { time: '07:00' });
    const instance = buildInstance(source, '2024-05-01', {
      rolloverHour: 4,
      todayKey: '2024-05-01',
    });
    // Comparing the JSON text also pins the order of the fields, which toEqual would ignore. The
    // due time is 07:00 in Berlin, hence 05:00 UTC.
    expect(JSON.stringify(instance)).toBe(
      JSON.stringify({
        id: 'daa9c4a7-d510-7963-44e2-8fc823e55b39',
        listId: 'list-1',
        title: 'Gym',
        rawText: 'gym every day at 7',
        day: 'today',
        order: 0,
        done: false,
        createdAt: CREATED,
        completedAt: null,
        dueAt: '2024-05-01T05:00:00.000Z',
        seriesId: 'master-1',
        seriesDay: '2024-05-01',
        repeat: null,
        ts: {
          title: CREATED,
          day: CREATED,
          dueAt: CREATED,
          done: CREATED,
          listId: CREATED,
          repeat: CREATED,
          seriesId: CREATED,
        },
        firedStages: [],
        snoozedUntil: null,
        snoozeFired: false,
      }),
    );
    // Only the service sets it; a local null would be a change of its own.
    expect('stimulus' in instance).toBe(false);
  });

  it('builds the same record on another device, whatever else the master carries', () => {
    const here = master('master-1', { time: '07:00' });
    const there = { ...master('master-1', { time: '07:00' }), focus: null, order: 5, done: true };
    // The extra field, the order and the done flag must not leak into the instance: buildInstance
    // picks named fields from the master and sets order 0 and done false itself.
    expect(buildInstance(there, '2024-05-02')).toEqual(buildInstance(here, '2024-05-02'));
  });

  it.each([
    ['2024-05-02', '2024-05-01', 'tomorrow'],
    ['2024-05-01', '2024-05-01', 'today'],
    ['2024-04-30', '2024-05-01', 'today'],
  ])('puts the instance for %p with today %p in %p', (day, todayKey, section) => {
    // Only a day later than today goes to "tomorrow". An instance for a past day lands in "today",
    // so a late one still shows up there.
    expect(buildInstance(master('m', {}), day, { todayKey }).day).toBe(section);
  });

  it('has no due time for an untimed rule', () => {
    expect(buildInstance(master('m', {}), '2024-05-01').dueAt).toBeNull();
  });
});

describe('spawnDue', () => {
  const today = '2024-05-10';
  // The id that spawnDue derives for a master on the fixed day, used below to plant a record that
  // already holds the instance.
  const todayId = (id: string) => instanceId(id, today);

  it('builds today’s instance for each master on its day, in master order', () => {
    const tasks = [
      master('b', { time: '08:00' }),
      master('a', { every: 'day', interval: 2 }), // not today: 9 days in
      master('c', { every: 'week', weekdays: [5] }), // 2024-05-10 is a Friday
    ];
    // Nothing is reported as ended, because these rules have no end date and so each has an
    // occurrence after today.
    const { instances, ended } = spawnDue(data(tasks), today, 4);
    expect(instances.map((task) => task.seriesId)).toEqual(['b', 'c']);
    expect(instances[0]).toEqual(buildInstance(tasks[0] as Task, today, { todayKey: today }));
    expect(ended).toEqual([]);
  });

  it.each([
    [
      'live in the task list',
      (id: string) => data([master('m', {}), { ...master('x', {}), id, repeat: null }]),
    ],
    [
      'filed in the archive',
      (id: string) =>
        data([master('m', {})], {
          archive: [{ date: '2024-05-09', tasks: [{ ...master('x', {}), id }] }],
        }),
    ],
    [
      'in a top-level archived list',
      (id: string) => data([master('m', {})], { archived: [{ id }] }),
    ],
    [
      'deleted (tombstoned)',
      (id: string) => data([master('m', {})], { tombstones: [tombstone(id)] }),
    ],
  ])('never spawns an instance again that is %s', (_, record) => {
    // The master itself is present and due in each record, so the planted id is the one thing that
    // holds the instance back. In the live case the planted task has a null repeat and is not
    // treated as a master.
    expect(spawnDue(record(todayId('m')), today).instances).toEqual([]);
  });

  it('skips a master that was deleted, and one whose rule is broken', () => {
    const broken = {
      ...master('broken', {}),
      repeat: { every: 'fortnight' } as unknown as RepeatRule,
    };
    // The two masters drop out at different steps: the first because its own id is tombstoned, the
    // second because its rule normalises to null. A broken rule is not reported as ended either,
    // so the caller is not told to retire it.
    const record = data([master('gone', {}), broken], { tombstones: [tombstone('gone')] });
    expect(spawnDue(record, today)).toEqual({ instances: [], ended: [] });
  });

  it('spawns the last day’s instance and reports the master ended the same day', () => {
    // The end date is inclusive, so both masters occur today. The search for a further occurrence
    // starts tomorrow: it finds none for the first, but finds 11 May for the second.
    const record = data([
      master('last', { until: today }),
      master('later', { until: '2024-05-11' }),
    ]);
    const { instances, ended } = spawnDue(record, today);
    expect(instances.map((task) => task.seriesId)).toEqual(['last', 'later']);
    expect(ended).toEqual(['last']);
  });

  it('reports a master whose until has passed as ended, without an instance', () => {
    // The check for an end runs whether or not the master occurs today, so a series that ran out
    // on 5 May is still reported on 10 May.
    expect(spawnDue(data([master('old', { until: '2024-05-05' })]), today)).toEqual({
      instances: [],
      ended: ['old'],
    });
  });
});
