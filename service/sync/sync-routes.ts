import { requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { MIB } from '../http/body';
import type { Router } from '../http/router';
import { addChangeWatch } from './change-watch';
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

  addChangeWatch(router, deps, deps.heldWatches);
}
