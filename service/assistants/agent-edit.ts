// Assistant changes go through the same canonical list the devices sync
// with: read it, change a copy as the agent, run the merge over it so the
// result is in canonical form, store it and announce it on the change channel
// in the agent's name. Devices then see the change at their next sync, with
// `updatedBy` naming the agent.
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
import { mergeReplicas } from '../sync/sync-door';
import { userClock } from './user-day';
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

export function readCanonical(deps: Deps, user: UserRow): Snapshot {
  return loadCanonical(deps.db, user.id)?.snapshot ?? emptySnapshot();
}

export function editAsAgent<T>(
  deps: Deps,
  auth: KeyAuth,
  edit: (working: Snapshot, ctx: AgentContext) => T,
): T {
  const { db } = deps;
  const nowMs = deps.now();
  return db
    .transaction((): T => {
      const { user } = recheckKey(deps, auth);
      const stored = loadCanonical(db, user.id);
      const working = structuredClone(stored?.snapshot ?? emptySnapshot());
      const result = edit(working, {
        actorId: auth.key.id,
        nowMs,
        nowIso: isoAt(nowMs),
        clock: userClock(user.tz, user.rollover_hour),
      });
      const merged = mergeReplicas([canonicalReplica(working)], nowMs);
      const body = canonicalBody(merged);
      if (!stored || stored.body !== body) {
        saveCanonical(db, user.id, merged, body, isoAt(nowMs));
        db.prepare('UPDATE users SET change_at = ?, change_by = ? WHERE id = ?').run(
          nextChangeStamp(user.change_at, nowMs),
          auth.key.id,
          user.id,
        );
      }
      return result;
    })
    .immediate();
}
