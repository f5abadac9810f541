// Assistant changes go through the same canonical list the devices sync
// with: read it into a data record as a device would hold it, change that
// with the phone's own task rules as the agent, merge the agent's replica of
// it with the canonical list, store the result and announce it on the change
// channel in the agent's name. Devices then see the change at their next
// sync, with `updatedBy` naming the agent.
import type { DataRecord } from '../../src/core/shared';

import { isoAt } from '../http/clock';
import type { Deps } from '../deps';
import { recheckKey } from '../auth/authenticate';
import type { KeyAuth } from '../auth/authenticate';
import type { UserRow } from '../account/users';
import {
  canonicalBody,
  canonicalReplica,
  loadCanonical,
  nextChangeStamp,
  saveCanonical,
} from '../sync/canonical-store';
import type { Snapshot } from '../sync/canonical-store';
import { mergeReplicas, recordOf, replicaOf } from '../sync/sync-door';
import { logicalDayKey, userClock } from './user-day';
import type { UserClock } from './user-day';

export interface AgentContext {
  /** The agent's actor id, which stamps `updatedBy` and tombstones. */
  actorId: string;
  nowMs: number;
  nowIso: string;
  clock: UserClock;
}

function emptySnapshot(): Snapshot {
  return {
    lists: [],
    tasks: [],
    archived: [],
    tombstones: [],
    sectionOrder: {},
    prefs: {},
    streak: {},
  };
}

export async function readCanonical(deps: Deps, user: UserRow): Promise<Snapshot> {
  return (await loadCanonical(deps.store, user.id))?.snapshot ?? emptySnapshot();
}

export async function editAsAgent<T>(
  deps: Deps,
  auth: KeyAuth,
  edit: (data: DataRecord, ctx: AgentContext) => T,
): Promise<T> {
  const nowMs = deps.now();
  return deps.store.write(async (tx): Promise<T> => {
    const { user } = await recheckKey(tx, auth);
    const stored = await loadCanonical(tx, user.id);
    const canonical = stored?.snapshot ?? emptySnapshot();
    const clock = userClock(user.tz, user.rollover_hour);
    const data = recordOf(canonical, logicalDayKey(clock, nowMs), nowMs);
    const ctx = { actorId: auth.key.id, nowMs, nowIso: isoAt(nowMs), clock };
    const result = edit(data, ctx);
    // The canonical list goes first and keeps what the agent's copy ties
    // with; it also carries the archived tasks, which a replica leaves out.
    const merged = mergeReplicas(
      [
        canonicalReplica(canonical),
        replicaOf(data, { id: auth.key.id, kind: 'agent', name: auth.key.name }, nowMs),
      ],
      nowMs,
    );
    const body = canonicalBody(merged);
    if (!stored || stored.body !== body) {
      await saveCanonical(tx, user.id, merged, body, isoAt(nowMs));
      const change = { at: nextChangeStamp(user.change_at, nowMs), by: auth.key.id };
      await tx.run(
        'UPDATE users SET change_at = ?, change_by = ? WHERE id = ?',
        change.at,
        change.by,
        user.id,
      );
      tx.announce(user.id, change);
    }
    return result;
  });
}
