// One sync: the device's replica, clamped, merged with the account's
// canonical list; the result stored and the change announced on the
// account's channel when it differs from what was stored.
import { FUTURE_CLAMP_MS } from '../../src/core/shared';

import { getUser } from '../account/users';
import type { DeviceRow } from '../auth/devices';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError } from '../http/errors';
import { isObject } from '../http/json';
import { clampExtras } from './clamp-extras';
import {
  actorsOf,
  canonicalBody,
  canonicalReplica,
  loadCanonical,
  nextChangeStamp,
  saveCanonical,
} from './canonical-store';
import type { Snapshot } from './canonical-store';
import { clampReplica, mergeReplicas } from './sync-door';

export interface SyncContext {
  tz: string | null;
  rolloverHour: number | null;
}

export interface SyncAnswer {
  /** The canonical snapshot as JSON text, already written once for storage. */
  snapshotJson: string;
  changes: { channel: string; at: string | null };
  actors: Record<string, { kind: string; name: string }>;
}

/** The "/sync" answer, built around the snapshot text instead of writing a large list out twice. */
export function answerJson(answer: SyncAnswer): string {
  const rest = JSON.stringify({ changes: answer.changes, actors: answer.actors });
  return `{"snapshot":${answer.snapshotJson},${rest.slice(1)}`;
}

function withMergedAt(body: string, mergedAt: unknown): string {
  const stamp = JSON.stringify(typeof mergedAt === 'string' ? mergedAt : null);
  return body === '{}' ? `{"mergedAt":${stamp}}` : `{"mergedAt":${stamp},${body.slice(1)}`;
}

export function syncAccount(
  deps: Deps,
  device: DeviceRow,
  replica: Snapshot,
  context: SyncContext,
): Promise<SyncAnswer> {
  const now = deps.now();
  const limit = isoAt(now + FUTURE_CLAMP_MS);
  // The device speaks for itself only: its id and kind come from its token.
  // Its tasks still carry the `updatedBy` of whoever changed them last before
  // they reached it; any stamp of theirs that wins now is this device's own
  // edit, so the win is credited to this device and not to that earlier actor.
  const tasks = Array.isArray(replica.tasks)
    ? replica.tasks.map((task: unknown) =>
        isObject(task) ? { ...task, updatedBy: device.id } : task,
      )
    : replica.tasks;
  const own: Snapshot = {
    ...replica,
    tasks,
    actorId: device.id,
    actorKind: 'device',
    actorName: device.name,
  };
  const incoming = clampReplica(clampExtras(own, limit), now);

  return deps.store.write(async (tx): Promise<SyncAnswer> => {
    // Read again inside the write, holding the account: it may have changed
    // (or gone) while the body was arriving, and another process's sync of
    // it waits until this one is stored.
    const user = await getUser(tx, device.user_id, 'update');
    const live = user
      ? await tx.get(
          `SELECT 1 AS live FROM devices WHERE id = ? AND revoked_at IS NULL${tx.lock.share}`,
          device.id,
        )
      : undefined;
    if (!user || !live) throw new HttpError(401, 'This device is signed out. Sign in again.');

    const stored = await loadCanonical(tx, user.id);
    // The stored list goes first: on equal stamps what every device already
    // has stays.
    const replicas = stored ? [canonicalReplica(stored.snapshot), incoming] : [incoming];
    const merged = mergeReplicas(replicas, now);
    const body = canonicalBody(merged);
    let changeAt = user.change_at;
    if (!stored || stored.body !== body) {
      await saveCanonical(tx, user.id, merged, body, isoAt(now));
      changeAt = nextChangeStamp(user.change_at, now);
      await tx.run(
        'UPDATE users SET change_at = ?, change_by = ? WHERE id = ?',
        changeAt,
        device.id,
        user.id,
      );
      tx.announce(user.id, { at: changeAt, by: device.id });
    }
    await tx.run(
      'UPDATE users SET last_sync_at = ?, tz = COALESCE(?, tz), rollover_hour = COALESCE(?, rollover_hour) WHERE id = ?',
      isoAt(now),
      context.tz,
      context.rolloverHour,
      user.id,
    );
    return {
      snapshotJson: withMergedAt(body, merged.mergedAt),
      changes: { channel: user.change_channel, at: changeAt },
      actors: await actorsOf(tx, user.id),
    };
  });
}
