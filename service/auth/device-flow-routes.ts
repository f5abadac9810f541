// The device sign-in endpoints the phone (and any device showing a code) uses.
import { createDevice } from './devices';
import { asDevice, requireDevice } from './authenticate';
import {
  CODE_TTL_MS,
  decide,
  findByDeviceCode,
  findLiveByUserCode,
  issueCode,
} from './device-codes';
import type { CodeRow } from './device-codes';
import { normalizeUserCode } from './secrets';
import { clientOf } from '../http/rate-limit';
import { getUser } from '../account/users';
import type { Deps } from '../deps';
import { isoAt } from '../http/clock';
import { HttpError, badRequest, notFound } from '../http/errors';
import { json } from '../http/reply';
import type { Reply } from '../http/reply';
import type { Router } from '../http/router';
import { expectObject, optionalText, text } from '../http/validate';

const PLATFORM = /^[a-z0-9-]{1,20}$/;

// A poll that comes early still hears "pending": the phone ends its sign-in
// on any other answer, so a refusal here would cost the user their code.
// Half a second of slack absorbs timers and the network.
const EARLY_SLACK_MS = 500;

const NAME_MAX = 80;

// The name is what the device calls itself (a phone's own name can be long or
// blank): it is only shown, so it is shortened or replaced, never refused.
function shownName(value: unknown): string {
  if (value === undefined || value === null) return 'Device';
  if (typeof value !== 'string') throw badRequest('deviceName must be text.');
  const name = [...value.trim()].slice(0, NAME_MAX).join('').trim();
  return name === '' ? 'Device' : name;
}

function pending(row: CodeRow): Reply {
  return json(202, { status: 'pending', interval: row.interval_s });
}

function refused(status: number, code: string, error: string): never {
  throw new HttpError(status, error, { status: code });
}

export function addDeviceFlowRoutes(router: Router, deps: Deps): void {
  const ownWaitingCode = async (value: unknown, now: number): Promise<CodeRow | undefined> => {
    if (value === undefined || value === null) return undefined;
    const row = await findByDeviceCode(deps.store, text(value, 'device_code', { max: 200 }));
    return row && row.status === 'pending' && row.expires_at > now ? row : undefined;
  };

  router.add('POST', '/api/auth/device/code', async (ctx) => {
    // A device that sends the secret of its own waiting code proves it is
    // the device polling it: its fresh code replaces that one and takes
    // nothing from the allowance every caller of its address shares.
    const client = clientOf(ctx.req);
    const body = expectObject((await ctx.json()) ?? {});
    const own = await ownWaitingCode(body.device_code, deps.now());
    // Only the request that removed the waiting code goes free: two sending
    // one secret at once (to any process) cannot both skip the allowance.
    const replaced = own
      ? await deps.store.run(
          "DELETE FROM device_codes WHERE code_hash = ? AND status = 'pending'",
          own.code_hash,
        )
      : 0;
    if (replaced === 0) deps.limits.codes.take(client);
    const deviceName = shownName(body.deviceName);
    const platform =
      optionalText(body.platform, 'platform', { max: 20, pattern: PLATFORM }) ?? 'unknown';
    const { row, deviceCode } = await issueCode(deps.store, deviceName, platform, deps.now());
    const page = `${ctx.origin}/device`;
    return json(200, {
      device_code: deviceCode,
      user_code: row.user_code,
      interval: row.interval_s,
      expires_in: CODE_TTL_MS / 1000,
      verification_url: page,
      verification_url_complete: `${page}?user_code=${encodeURIComponent(row.user_code)}`,
    });
  });

  router.add('POST', '/api/auth/device/token', async (ctx) => {
    const body = expectObject(await ctx.json());
    const deviceCode = text(body.device_code, 'device_code', { max: 200 });
    const now = deps.now();
    const row = await findByDeviceCode(deps.store, deviceCode);
    if (!row) refused(400, 'expired', 'This sign-in code is not known. Start again.');
    if (row.status === 'used') {
      refused(400, 'used', 'This sign-in code was already used. Start again.');
    }
    if (row.expires_at <= now)
      refused(400, 'expired', 'This sign-in code has expired. Start again.');
    if (row.status === 'denied') refused(403, 'denied', 'This sign-in was turned down.');
    if (row.status === 'pending') {
      const early =
        row.last_poll_at !== null &&
        now - row.last_poll_at < row.interval_s * 1000 - EARLY_SLACK_MS;
      if (!early)
        await deps.store.run(
          'UPDATE device_codes SET last_poll_at = ? WHERE code_hash = ?',
          now,
          row.code_hash,
        );
      return pending(row);
    }
    // Approved: an approved code answers at once whatever the pace, so coming
    // back from the browser signs the device in without waiting for a timer.
    const userId = row.user_id;
    if (!userId) refused(400, 'expired', 'This sign-in code has expired. Start again.');
    // Spending the code and making the device are one write, with the account
    // held: of two polls (from any process) one gets the token, and an account
    // deleted meanwhile gets no device.
    const issued = await deps.store.write(async (tx) => {
      const user = await getUser(tx, userId, 'share');
      if (!user) return 'gone' as const;
      const spent = await tx.run(
        "UPDATE device_codes SET status = 'used' WHERE code_hash = ? AND status = 'approved'",
        row.code_hash,
      );
      if (spent === 0) return 'used' as const;
      return {
        user,
        ...(await createDevice(tx, user.id, row.device_name, row.platform, isoAt(now))),
      };
    });
    if (issued === 'gone') refused(400, 'expired', 'This sign-in code has expired. Start again.');
    if (issued === 'used') refused(400, 'used', 'This sign-in code was already used. Start again.');
    const { user } = issued;
    return json(200, {
      token: issued.token,
      email: user.email,
      actorId: issued.device.id,
      userId: user.id,
      deviceName: issued.device.name,
    });
  });

  router.add('GET', '/api/auth/device/pending', async (ctx) => {
    const { user } = await requireDevice(deps, ctx.req);
    const code = normalizeUserCode(ctx.url.searchParams.get('user_code') ?? '');
    if (code === '') throw badRequest('user_code is missing.');
    const client = clientOf(ctx.req);
    deps.limits.guesses.check(client);
    const row = await findLiveByUserCode(deps.store, code, deps.now());
    // Typing the code is what shows the caller holds it; once the code has
    // been decided, only the account that took it hears about it again.
    if (!row || (row.status !== 'pending' && row.user_id !== user.id)) {
      deps.limits.guesses.take(client);
      throw notFound('No sign-in is waiting for that code.');
    }
    return json(200, {
      deviceName: row.device_name,
      platform: row.platform,
      status: row.status === 'used' ? 'approved' : row.status,
      expiresAt: isoAt(row.expires_at),
    });
  });

  router.add('POST', '/api/auth/device/approve', async (ctx) => {
    await requireDevice(deps, ctx.req);
    const body = expectObject(await ctx.json());
    const code = normalizeUserCode(text(body.user_code, 'user_code', { max: 32 }));
    const client = clientOf(ctx.req);
    deps.limits.guesses.check(client);
    const row = await asDevice(deps, ctx.req, ({ user }, tx) =>
      decide(tx, code, 'approved', user.id, deps.now()),
    );
    if (!row) {
      deps.limits.guesses.take(client);
      throw notFound('That code has expired or was already used.');
    }
    return json(200, { ok: true, deviceName: row.device_name });
  });
}
