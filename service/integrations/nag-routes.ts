// Nagging and the weekly summary: plain preferences of the account.
import type { Deps } from '../deps';
import type { Router } from '../http/router';
import { requireDevice } from '../auth/authenticate';
import { json } from '../http/reply';
import { atLeastOne, optionalBoolean, optionalNumber, optionalOneOf } from '../http/validate';
import { changeHandler } from './change';
import { loadSettings } from './settings';
import type { IntegrationSettings, TimeUnit } from './settings';

const UNITS: readonly TimeUnit[] = ['minutes', 'hours'];
const NAG_FIELDS = [
  'enabled',
  'everyMinutes',
  'everyUnit',
  'giveUpMinutes',
  'giveUpUnit',
  'zapAfterMinutes',
];
const DIGEST_FIELDS = ['enabled', 'day', 'hour'];
const PREVIEW_STEPS = 48;

/** The follow-ups one overdue task would get with these settings. */
export function nagSteps(settings: IntegrationSettings): { afterMinutes: number; via: string }[] {
  const { everyMinutes, giveUpMinutes } = settings.nag;
  const steps: { afterMinutes: number; via: string }[] = [];
  // Without a reachable Telegram bot or band, follow-ups come only from the
  // phone itself, and none of them carries a stimulus.
  for (
    let at = everyMinutes;
    at <= giveUpMinutes && steps.length < PREVIEW_STEPS;
    at += everyMinutes
  ) {
    steps.push({ afterMinutes: Math.round(at * 100) / 100, via: 'phone' });
  }
  return steps;
}

export function addNagRoutes(router: Router, deps: Deps): void {
  router.add(
    'PUT',
    '/api/integrations/nag',
    changeHandler(deps, (settings, body) => {
      atLeastOne(body, NAG_FIELDS);
      const enabled = optionalBoolean(body.enabled, 'enabled');
      const everyMinutes = optionalNumber(body.everyMinutes, 'everyMinutes', {
        min: 0,
        above: true,
        max: 1440,
      });
      const everyUnit = optionalOneOf(body.everyUnit, 'everyUnit', UNITS);
      const giveUpMinutes = optionalNumber(body.giveUpMinutes, 'giveUpMinutes', {
        min: 0,
        above: true,
        max: 7 * 1440,
      });
      const giveUpUnit = optionalOneOf(body.giveUpUnit, 'giveUpUnit', UNITS);
      const zapAfterMinutes = optionalNumber(body.zapAfterMinutes, 'zapAfterMinutes', {
        min: 0,
        max: 1440,
      });
      const nag = settings.nag;
      if (enabled !== undefined) nag.enabled = enabled;
      if (everyMinutes !== undefined) nag.everyMinutes = everyMinutes;
      if (everyUnit !== undefined) nag.everyUnit = everyUnit;
      if (giveUpMinutes !== undefined) nag.giveUpMinutes = giveUpMinutes;
      if (giveUpUnit !== undefined) nag.giveUpUnit = giveUpUnit;
      if (zapAfterMinutes !== undefined) nag.zapAfterMinutes = zapAfterMinutes;
      return { nag: { ...nag } };
    }),
  );

  router.add('POST', '/api/integrations/nag/preview', async (ctx) => {
    const { user } = await requireDevice(deps, ctx.req);
    return json(200, { ok: true, wouldSend: nagSteps(await loadSettings(deps.store, user.id)) });
  });

  router.add(
    'PUT',
    '/api/integrations/digest',
    changeHandler(deps, (settings, body) => {
      atLeastOne(body, DIGEST_FIELDS);
      const enabled = optionalBoolean(body.enabled, 'enabled');
      const day = optionalNumber(body.day, 'day', { min: 0, max: 6, integer: true });
      const hour = optionalNumber(body.hour, 'hour', { min: 0, max: 23, integer: true });
      const digest = settings.digest;
      if (enabled !== undefined) digest.enabled = enabled;
      if (day !== undefined) digest.day = day;
      if (hour !== undefined) digest.hour = hour;
      return { digest: { ...digest } };
    }),
  );
}
