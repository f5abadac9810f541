// The shape every change endpoint shares: authorise the device, read the
// account's settings, let the handler change its fresh copy, store it. A
// handler that throws has changed only that copy, so nothing is stored.
import { asDevice, requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { json } from '../http/reply';
import type { Reply } from '../http/reply';
import type { Handler, RequestContext } from '../http/router';
import { expectObject } from '../http/validate';
import { loadSettings, saveSettings } from './settings';
import type { IntegrationSettings } from './settings';

export type Change = (
  settings: IntegrationSettings,
  body: Record<string, unknown>,
  ctx: RequestContext,
) => Record<string, unknown> | void;

export function changeHandler(deps: Deps, change: Change): Handler {
  return async (ctx): Promise<Reply> => {
    await requireDevice(deps, ctx.req);
    const body = expectObject((await ctx.json()) ?? {});
    return asDevice(
      deps,
      ctx.req,
      async ({ user }, tx) => {
        const settings = await loadSettings(tx, user.id);
        const answer = change(settings, body, ctx) ?? {};
        await saveSettings(tx, user.id, settings);
        return json(200, { ok: true, ...answer });
      },
      { exclusive: true },
    );
  };
}

/** For what needs an outside service: check the body, then refuse with the reason. */
export function refusingHandler(
  deps: Deps,
  check: (body: Record<string, unknown>) => never,
): Handler {
  return async (ctx): Promise<Reply> => {
    await requireDevice(deps, ctx.req);
    const body = expectObject((await ctx.json()) ?? {});
    // Still signed in once the body is in, or the answer would be about a device that is gone.
    await requireDevice(deps, ctx.req);
    check(body);
  };
}
