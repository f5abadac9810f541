/*
 * Checks the cleaning of an incoming replica and the clamp built on top of it. clampTimestamps
 * first runs normalizeReplica and then cuts stamps on the cleaned result, so the first suite fixes
 * what the second may rely on. T0 serves as the current time, which puts the limit at T0 plus five
 * minutes.
 */
import { TASK_FIELDS } from '../../core';
import { clampTimestamps } from './clamp';
import { at, deepFreeze, stampedTask, T0 } from '../testing/records';
import { normalizeReplica } from './normalize';

describe('normalizeReplica', () => {
  it.each([null, 'text', 4, [], undefined])('gives null for %p', (value) => {
    expect(normalizeReplica(value)).toBeNull();
  });

  it('keeps only usable entries', () => {
    // An id of 64 characters passes and one of 65 does not. A missing id is let through here, and
    // merge skips such a task later.
    const clean = normalizeReplica({
      actorId: 'dev-1',
      prefs: { anything: 1 },
      tasks: [
        { id: 'ok' },
        { id: 'has/slash' },
        { id: 'x'.repeat(65) },
        { id: 'x'.repeat(64) },
        { title: 'no id' },
        { id: 42 },
        { id: ['ok'] },
        { id: true },
        'text',
        null,
        ['list'],
      ],
      lists: 'not a list',
      tombstones: [{ id: '' }],
    });
    expect(clean?.tasks).toEqual([
      { id: 'ok' },
      { id: 'x'.repeat(64) },
      { title: 'no id' },
      // Kept as text, so the same task cannot appear under two types of id.
      { id: '42' },
    ]);
    expect(clean).toMatchObject({ lists: [], archived: [], tombstones: [], actorId: 'dev-1' });
    expect(clean?.prefs).toEqual({ anything: 1 });
  });

  it('cleans the orders', () => {
    const clean = normalizeReplica({
      sectionOrder: { 'L1:today': { ids: ['a', 3, null, 'b'], at: at(1) }, 'L1:tomorrow': 'x' },
      listOrder: { ids: 'L1' },
      streak: 7,
    });
    expect(clean?.sectionOrder).toEqual({ 'L1:today': { ids: ['a', 'b'], at: at(1) } });
    // An order object with unusable ids becomes an empty order, whereas a list order that is no
    // object is left out altogether.
    expect(clean?.listOrder).toEqual({ ids: [], at: undefined });
    expect(clean?.streak).toEqual({});
  });

  it.each([
    ['absent', {}],
    ['not an object', { listOrder: 'L1' }],
  ])('leaves out a list order that is %s', (_name, value) => {
    expect(normalizeReplica(value)).not.toHaveProperty('listOrder');
  });
});

describe('clampTimestamps', () => {
  const limit = at(5);
  const ahead = at(10);

  it('cuts every stamp more than five minutes ahead back to the limit', () => {
    const task = stampedTask('a', { createdAt: ahead }, ahead);
    // Freezing makes a write to the input throw. The clamp changes order entries in place, so this
    // passes only while normalizing hands it fresh ones.
    const replica = deepFreeze({
      tasks: [task],
      lists: [{ id: 'L1', name: 'My Day', createdAt: ahead, ts: { name: ahead } }],
      tombstones: [{ id: 'b', kind: 'task', reason: 'deleted', by: null, deletedAt: ahead }],
      sectionOrder: { 'L1:today': { ids: ['a'], at: ahead } },
      listOrder: { ids: ['L1'], at: ahead },
      prefs: { 'pet.skinId': { value: 'fox', at: ahead } },
      updatedAt: ahead,
    });
    const clean = clampTimestamps(replica, T0);

    expect(Object.values(clean.tasks[0]?.ts as object)).toEqual(
      Array(TASK_FIELDS.length).fill(limit),
    );
    expect(clean.lists[0]?.ts).toEqual({ name: limit });
    expect(clean.tombstones[0]?.deletedAt).toBe(limit);
    expect(clean.sectionOrder['L1:today']?.at).toBe(limit);
    expect(clean.listOrder?.at).toBe(limit);
    // Only the stamps that decide conflicts are cut.
    expect(clean.tasks[0]?.createdAt).toBe(ahead);
    expect(clean.lists[0]?.createdAt).toBe(ahead);
    expect(clean.prefs).toEqual(replica.prefs);
    expect(clean.updatedAt).toBe(ahead);
  });

  it('leaves stamps within five minutes, and the records holding them, as they are', () => {
    const task = stampedTask('a', {}, at(4));
    const clean = clampTimestamps({ tasks: [task] }, T0);
    // Identity, not equality: with nothing to cut, no copy of the task is made.
    expect(clean.tasks[0]).toBe(task);
  });

  it('cuts an unknown stamp text that sorts after the limit', () => {
    const task = stampedTask('a');
    // Stamps are compared as text, and 'z' sorts after the digit that starts an ISO date.
    (task.ts as Record<string, string>).title = 'zzz';
    expect(clampTimestamps({ tasks: [task] }, T0).tasks[0]?.ts).toMatchObject({ title: limit });
  });

  it.each([null, 'text', [1]])('hands back %p unchanged', (value) => {
    // Normalizing gives null for these, and the clamp then returns its argument.
    expect(clampTimestamps(value, T0)).toBe(value);
  });
});
