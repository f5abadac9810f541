// The shape every change endpoint shares: authorise the device, read the
// account's settings, let the handler change its fresh copy, store it. A
// handler that throws has changed only that copy, so nothing is stored.
import { requireDevice } from '../auth/authenticate';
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
    const { user } = requireDevice(deps, ctx.req);
    const body = expectObject((await ctx.json()) ?? {});
    const settings = loadSettings(deps.db, user.id);
    const answer = change(settings, body, ctx) ?? {};
    saveSettings(deps.db, user.id, settings);
    return json(200, { ok: true, ...answer });
  };
}

/** For what needs an outside service: check the body, then refuse with the reason. */
export function refusingHandler(
  deps: Deps,
  check: (body: Record<string, unknown>) => never,
): Handler {
  return async (ctx): Promise<Reply> => {
    requireDevice(deps, ctx.req);
    check(expectObject((await ctx.json()) ?? {}));
  };
}
