/*
 * Registers the integration endpoints on the shared router. The status read is answered here, from
 * the settings stored for the signed-in device's account, while the remaining routes come from the
 * four helper modules, given the same router and dependencies.
 */
import { requireDevice } from '../auth/authenticate';
import type { Deps } from '../deps';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import { addLinkRoutes } from './link-routes';
import { addNagRoutes } from './nag-routes';
import { addPavlokRoutes } from './pavlok-routes';
import { loadSettings, statusOf } from './settings';
import { addTelegramRoutes } from './telegram-routes';

export function addIntegrationRoutes(router: Router, deps: Deps): void {
  router.add('GET', '/api/integrations', async (ctx) => {
    const { user } = await requireDevice(deps, ctx.req);
    return json(200, statusOf(await loadSettings(deps.store, user.id)));
  });
  addTelegramRoutes(router, deps);
  addPavlokRoutes(router, deps);
  addNagRoutes(router, deps);
  addLinkRoutes(router, deps);
}
