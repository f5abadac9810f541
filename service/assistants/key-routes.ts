/*
 * Lets a signed-in device create an API key for an assistant, storing it through createKey inside
 * the transaction that asDevice provides.
 */
import { asDevice, requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { expectObject, optionalText } from '../http/validate';
import { createKey } from './keys';

export function addKeyRoutes(router: Router, deps: Deps): void {
  // The key is shown once, here; afterwards only its hash exists.
  router.add('POST', '/api/keys', async (ctx) => {
    // Turns away a caller without a device session before its body is read.
    await requireDevice(deps, ctx.req);
    // The body may be missing; the key is then called 'Assistant'.
    const body = expectObject((await ctx.json()) ?? {});
    const name = optionalText(body.name, 'name', { max: 60, trim: true }) ?? 'Assistant';
    const { row, key } = await asDevice(deps, ctx.req, ({ user }, tx) =>
      createKey(tx, user.id, name, isoAt(deps.now())),
    );
    return json(201, { key, id: row.id, name: row.name, createdAt: row.created_at });
  });
}
