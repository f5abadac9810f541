import { requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { MIB } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { expectObject, optionalNumber } from '../http/validate';
import { checkReplica } from './replica-check';
import { answerJson, syncAccount } from './sync-account';

// The phone sends its whole list on every sync.
export const SYNC_BODY_LIMIT = 32 * MIB;

/** The zone is kept for the assistant's "today"; one this machine does not know is ignored. */
function timeZone(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > 64)
    throw badRequest('tz must be a time-zone name.');
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return value;
  } catch {
    return null;
  }
}

export function addSyncRoutes(router: Router, deps: Deps): void {
  router.add(
    'POST',
    '/api/sync',
    async (ctx) => {
      const { device } = await requireDevice(deps, ctx.req);
      const body = expectObject(await ctx.json());
      const replica = checkReplica(body.snapshot, device.id);
      const tz = timeZone(body.tz);
      const rolloverHour =
        optionalNumber(body.rolloverHour, 'rolloverHour', { min: 0, max: 23, integer: true }) ??
        null;
      const answer = await syncAccount(deps, device, replica, { tz, rolloverHour });
      return { status: 200, body: answerJson(answer), type: 'application/json; charset=utf-8' };
    },
    { bodyLimit: SYNC_BODY_LIMIT, queueLarge: true },
  );

  // Answers without a token: the channel's name is the secret, and all it
  // tells is when the list last changed and by which actor.
  router.add('GET', '/changes/:channel', async (ctx) => {
    const row = await deps.store.get<{ change_at: string | null; change_by: string | null }>(
      'SELECT change_at, change_by FROM users WHERE change_channel = ?',
      ctx.params.channel ?? '',
    );
    if (!row) throw notFound('No such channel.');
    return json(200, { at: row.change_at, by: row.change_by }, { 'cache-control': 'no-store' });
  });
}
