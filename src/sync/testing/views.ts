// What two devices must agree on once they have synced: every field of every
// task and list, the tombstones and the streak. Reminder bookkeeping stays
// on each device, so it is left out.
import type { DataRecord } from '../../core';

const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export function sharedView(data: DataRecord) {
  return {
    lists: data.lists.map((list) => ({ ...list })).sort(byId),
    tasks: data.tasks
      .map((task) => {
        const { firedStages: _f, snoozedUntil: _s, snoozeFired: _sf, ...shared } = task;
        return shared;
      })
      .sort(byId),
    tombstones: data.tombstones
      .map((stone) => ({ ...stone }))
      .sort((a, b) => byId(a, b) || (a.deletedAt < b.deletedAt ? -1 : 1)),
    streak: {
      best: data.streak.best,
      totalCompleted: data.streak.totalCompleted,
      completedDates: data.streak.completedDates,
    },
  };
}
