// Nagging and the weekly summary: plain preferences of the account.
import type { Deps } from '../deps';
import type { Router } from '../http/router';
import { requireDevice } from '../auth/authenticate';
import { json } from '../http/reply';
import { atLeastOne, optionalBoolean, optionalNumber, optionalOneOf } from '../http/validate';
import { loadCanonical } from '../sync/canonical-store';
import { isMaster, isOverdue, tasksOf } from '../assistants/todo-view';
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

export interface NagStep {
  /** Minutes after the task fell due. */
  afterMinutes: number;
  via: string;
  /** The task the step is about and when it would go out. */
  title: string;
  at: string;
}

/**
 * What nagging would do now: the next follow-up of the overdue task whose
 * turn comes first, or nothing when no task is overdue or every overdue task
 * is past the point where nagging gives up. One step at most, so the answer
 * reads as one line.
 */
export function nextNag(
  settings: IntegrationSettings,
  tasks: readonly Record<string, unknown>[],
  nowMs: number,
): NagStep[] {
  const { everyMinutes, giveUpMinutes } = settings.nag;
  if (!(everyMinutes > 0)) return [];
  const nowIso = new Date(nowMs).toISOString();
  let next: NagStep | null = null;
  let nextMs = Infinity;
  for (const task of tasks) {
    if (isMaster(task) || !isOverdue(task, nowIso)) continue;
    const dueMs = Date.parse(String(task.dueAt));
    if (!Number.isFinite(dueMs)) continue;
    const late = (nowMs - dueMs) / 60_000;
    const after = (Math.floor(late / everyMinutes) + 1) * everyMinutes;
    if (after > giveUpMinutes) continue;
    const atMs = dueMs + after * 60_000;
    if (atMs >= nextMs) continue;
    nextMs = atMs;
    // Without a reachable Telegram bot or band, follow-ups come only from the
    // phone itself, and none of them carries a stimulus.
    next = {
      afterMinutes: Math.round(after * 100) / 100,
      via: 'phone',
      title: typeof task.title === 'string' ? task.title : '',
      at: new Date(atMs).toISOString(),
    };
  }
  return next === null ? [] : [next];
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
    const stored = await loadCanonical(deps.store, user.id);
    const tasks = stored === null ? [] : tasksOf(stored.snapshot, 'tasks');
    const wouldSend = nextNag(await loadSettings(deps.store, user.id), tasks, deps.now());
    return json(200, { ok: true, wouldSend });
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
