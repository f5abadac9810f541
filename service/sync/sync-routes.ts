/*
 * Adds the sync endpoint to the router. The device is authenticated before its body is read, and
 * the stored list's size and the declared length feed a check that can refuse the body early. What
 * arrives goes on to the merge as raw bytes, and the finished JSON goes back.
 */
import { requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { MIB } from '../http/body';
import type { Router } from '../http/router';
import { loadCanonicalSize } from './canonical-store';
import { addChangeWatch } from './change-watch';
import { refuseHugeBodies } from './early-refusal';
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
      const stored = await loadCanonicalSize(deps.store, device.user_id);
      // Without the header this is NaN, so the early check gets no usable length.
      const declared = Number(ctx.req.headers['content-length']);
      const raw = await ctx.raw(refuseHugeBodies(settings.taskLimit, stored, declared));
      const answer = await syncAccount(deps, device, raw, settings);
      return { status: 200, body: answerJson(answer), type: 'application/json; charset=utf-8' };
    },
    { bodyLimit: SYNC_BODY_LIMIT, queueLarge: true },
  );

  addChangeWatch(router, deps, deps.heldWatches);
}
