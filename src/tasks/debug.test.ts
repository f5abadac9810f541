/*
 * Takes a daily repeating task through a rollover, a merge of the device's own replica and the
 * merged result's return to the record, then prints the tasks and what the next day would spawn.
 */
import { at, makeWorld } from './test-helpers';
import { applyCanonical, merge, toReplica } from '../sync';
import { spawnDue } from '../time';
it('debug', () => {
  const a = makeWorld({ now: at('2026-03-23 09:00'), deviceId: 'phone-a', idPrefix: 'a' });
  a.ops.addTasks(['water plants every day at 8am']);
  a.rollover.maybeRollover(at('2026-03-23 09:01'));
  const sent = toReplica(a.data(), { id: 'phone-a', kind: 'device', name: 'a' }, at('2026-03-23 09:02'));
  const canonical = merge([sent], { now: at('2026-03-23 09:02') });
  a.store.mutate((d) => applyCanonical(d, structuredClone(canonical), { todayKey: '2026-03-23', sent }));
  console.log(JSON.stringify(a.data().tasks, null, 1));
  // The last argument is the rollover hour.
  console.log(spawnDue(a.data(), '2026-03-24', 4));
});
