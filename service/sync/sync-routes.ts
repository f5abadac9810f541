import { requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { MIB } from '../http/body';
import { notFound } from '../http/errors';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { answerJson, syncAccount } from './sync-account';
import type { SyncSettings } from './sync-account';

// The phone sends its whole list on every sync.
export const SYNC_BODY_LIMIT = 32 * MIB;

export function addSyncRoutes(router: Router, deps: Deps, settings: SyncSettings): void {
  router.add(
    'POST',
    '/api/sync',
    async (ctx) => {
      const { device } = await requireDevice(deps, ctx.req);
      const answer = await syncAccount(deps, device, await ctx.raw(), settings);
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
