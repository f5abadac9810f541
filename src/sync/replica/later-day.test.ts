// The later day of a task travels like every task field: merged by its
// stamp, clamped when it comes from the future, read from the snapshot.
import { applyCanonical } from './apply-canonical';
import { clampTimestamps } from './clamp';
import { at, makeData, stampedTask, T0 } from '../testing/records';
import { merge } from './merge';
import { toReplica } from './replica';

/**
 * One hour after T0, so at(5) and at(9) lie in the past while at(600) is nine hours ahead.
 */
const NOW = T0 + 60 * 60_000;
const device = (id: string) => ({ id, kind: 'device' as const, name: id });

/**
 * Stamps onDay apart from the other fields, which stay at at(0), so it alone can decide a merge
 * here.
 */
function later(onDay: string | null, stampAt: string) {
  const base = stampedTask('a', { day: 'tomorrow' }, at(0));
  return { ...base, onDay, ts: { ...base.ts, onDay: stampAt } };
}

describe('onDay in the replica', () => {
  it('merges last writer wins, and a peer without the field keeps the day', () => {
    const set = later('2025-03-14', at(5));
    const cleared = later(null, at(9));
    const plain = stampedTask('a', { day: 'tomorrow' }, at(0));
    const replicas = (tasks: Parameters<typeof makeData>[0][]) =>
      tasks.map((list, i) => toReplica(makeData(list), device(`dev-${i}`), NOW));
    expect(merge(replicas([[set], [plain]]), { now: NOW }).tasks[0]?.onDay).toBe('2025-03-14');
    // Clearing the day is an edit like any other: null stamped at(9) beats the date stamped at(5).
    expect(merge(replicas([[set], [cleared]]), { now: NOW }).tasks[0]?.onDay).toBeNull();
  });

  it('clamps a stamp from the future', () => {
    const replica = toReplica(makeData([later('2025-03-14', at(600))]), device('dev-a'), NOW);
    const clamped = clampTimestamps(replica, NOW);
    // The limit counts from the time passed in, so the stamp drops from T0 plus 600 minutes to T0
    // plus 65.
    expect((clamped.tasks[0] as { ts: Record<string, string> }).ts.onDay).toBe(
      new Date(NOW + 5 * 60_000).toISOString(),
    );
  });

  it.each([
    ['2025-03-14', '2025-03-14'],
    [null, null],
    ['friday', null],
    [20250314, null],
  ])('reads %j from the snapshot as %j, keeping the task', (value, expected) => {
    const data = makeData([]);
    const snapshot = merge(
      [toReplica(makeData([later('2025-03-14', at(1))]), device('dev-b'), NOW)],
      { now: NOW },
    );
    const task = snapshot.tasks[0] as unknown as Record<string, unknown>;
    // The value is put in after the merge, so that applyCanonical is the one that has to cope with
    // it.
    task.onDay = value;
    applyCanonical(data, snapshot, { todayKey: '2025-03-10' });
    expect(data.tasks).toHaveLength(1);
    // An unusable day costs only the day: 'friday' and the number both become null.
    expect(data.tasks[0]?.onDay).toBe(expected);
  });
});
