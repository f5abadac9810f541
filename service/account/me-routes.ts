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
  router.add('POST', '/api/auth/logout', async (ctx) => {
    const { user, device } = await requireDevice(deps, ctx.req);
    // The device to revoke is the one that authenticated the request, so a logout cannot name
    // another device.
    await revokeDevice(deps.store, user.id, device.id, isoAt(deps.now()));
    return json(200, { ok: true });
  });

  router.add('DELETE', '/api/me', async (ctx) => {
    // Turns away an unauthenticated caller before the body is read. `asDevice` then identifies the
    // device again for the delete itself.
    await requireDevice(deps, ctx.req);
    const body = expectObject(await ctx.json());
    // Only the exact string passes: "Delete", true or a missing field is refused, and nothing has
    // been deleted by then.
    if (body.confirm !== 'delete') throw badRequest('Send confirm "delete" to delete the account.');
    // Devices, keys, the list, connections and sessions go with the account.
    await asDevice(deps, ctx.req, ({ user }, tx) => deleteUser(tx, user.id), { exclusive: true });
    return json(200, { ok: true });
  });

  router.add('PUT', '/api/me/push', async (ctx) => {
    await requireDevice(deps, ctx.req);
    const body = expectObject(await ctx.json());
    const token = text(body.token, 'token', { max: 4096 });
    const platform = text(body.platform, 'platform', { max: 20, pattern: /^[a-z0-9-]+$/ });
    // The body is read and validated before this call, so the work inside is a single update and
    // does not wait for the client.
    await asDevice(deps, ctx.req, async ({ device }, tx) => {
      const stored = await tx.run(
        'UPDATE devices SET push_token = ?, push_platform = ? WHERE id = ? AND revoked_at IS NULL',
        token,
        platform,
        device.id,
      );
      // The update matches only a device that is not revoked. Zero changed rows therefore means it
      // was revoked or removed in the meantime, and the caller gets a 401 instead of an "ok" for a
      // token that was not stored.
      if (stored === 0) throw new HttpError(401, 'This device is signed out. Sign in again.');
    });
    return json(200, { ok: true });
  });
}
