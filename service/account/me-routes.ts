// The signed-in device's own account endpoints.
import { asDevice, requireDevice } from '../auth/authenticate';
import { revokeDevice } from '../auth/devices';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError, badRequest } from '../http/errors';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { expectObject, text } from '../http/validate';
import { deleteUser } from './users';

export function addMeRoutes(router: Router, deps: Deps): void {
  const { db } = deps;

  router.add('POST', '/api/auth/logout', (ctx) => {
    const { user, device } = requireDevice(deps, ctx.req);
    // Signing out revokes only the device that asked; the account and its other devices are left
    // alone.
    revokeDevice(db, user.id, device.id, isoAt(deps.now()));
    return json(200, { ok: true });
  });

  router.add('DELETE', '/api/me', async (ctx) => {
    // Refuses a caller without a valid device before the body is read. Its result is not kept: the
    // body takes time to arrive, so asDevice works out the user again from the request just before
    // deleting.
    requireDevice(deps, ctx.req);
    const body = expectObject(await ctx.json());
    if (body.confirm !== 'delete') throw badRequest('Send confirm "delete" to delete the account.');
    // Devices, keys, the list, connections and sessions go with the account.
    asDevice(deps, ctx.req, ({ user }) => deleteUser(db, user.id));
    return json(200, { ok: true });
  });

  router.add('PUT', '/api/me/push', async (ctx) => {
    requireDevice(deps, ctx.req);
    const body = expectObject(await ctx.json());
    const token = text(body.token, 'token', { max: 4096 });
    // Lower-case letters, digits and hyphens only: "ios" passes, "iOS" does not.
    const platform = text(body.platform, 'platform', { max: 20, pattern: /^[a-z0-9-]+$/ });
    asDevice(deps, ctx.req, ({ device }) => {
      const stored = db
        .prepare(
          'UPDATE devices SET push_token = ?, push_platform = ? WHERE id = ? AND revoked_at IS NULL',
        )
        .run(token, platform, device.id);
      // The update skips revoked devices, so no changed row means the device was signed out or
      // removed. The throw inside the callback keeps the 200 below from being sent for a token
      // that was not stored.
      if (stored.changes === 0)
        throw new HttpError(401, 'This device is signed out. Sign in again.');
    });
    return json(200, { ok: true });
  });
}
