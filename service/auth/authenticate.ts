// Bearer checks. Device tokens open the phone's endpoints, API keys only the
// assistant's; neither opens the other's, and a revoked one opens nothing.
//
// A request is checked twice: once when its headers arrive, so a stranger's
// body is never read, and again once the body is in, inside the transaction
// that does the work. A body can take minutes to arrive, and the device, the
// key or the whole account may be gone by then.
import type { IncomingMessage } from 'node:http';

import { getUser } from '../account/users';
import type { UserRow } from '../account/users';
import { findKey, touchKey } from '../assistants/keys';
import type { KeyRow } from '../assistants/keys';
import type { Deps } from '../deps';
import { HttpError } from '../http/errors';
import { findDeviceByToken, touchDevice } from './devices';
import type { DeviceRow } from './devices';
import { bearer } from './secrets';
import type { WriteQueries } from '../storage';

export interface DeviceAuth {
  user: UserRow;
  device: DeviceRow;
}

export interface KeyAuth {
  user: UserRow;
  key: KeyRow;
}

const SIGNED_OUT = 'This device is signed out. Sign in again.';
const KEY_REFUSED = 'This API key is not valid or was revoked.';

/**
 * "Last seen" is only shown, so its write is never a reason to refuse: on a
 * full disk (or a database briefly away) the request goes on without it. It
 * is a statement of its own, outside the request's transaction, so its
 * failure cannot roll back the work the request came for.
 */
async function seen(deps: Deps, touch: () => Promise<void>): Promise<void> {
  try {
    await touch();
  } catch (error) {
    deps.warn(
      `[service] last seen not written: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export async function requireDevice(deps: Deps, req: IncomingMessage): Promise<DeviceAuth> {
  const token = bearer(req.headers.authorization);
  const device = token ? await findDeviceByToken(deps.store, token) : undefined;
  const user = device ? await getUser(deps.store, device.user_id) : undefined;
  if (!device || !user) throw new HttpError(401, SIGNED_OUT);
  await seen(deps, () => touchDevice(deps.store, device, deps.now()));
  return { user, device };
}

export async function requireKey(deps: Deps, req: IncomingMessage): Promise<KeyAuth> {
  const token = bearer(req.headers.authorization);
  const key = token ? await findKey(deps.store, token) : undefined;
  const user = key ? await getUser(deps.store, key.user_id) : undefined;
  if (!key || !user) throw new HttpError(401, KEY_REFUSED);
  await seen(deps, () => touchKey(deps.store, key, deps.now()));
  return { user, key };
}

export interface WriteOptions {
  /**
   * The write reads the account's state and writes it back (a sync, the
   * connection settings): it holds the account for itself, so two such
   * writes of one account, from any process, run one after the other.
   */
  exclusive?: boolean;
}

/**
 * The device and its account as they are now, inside a write. The account
 * row is read first and held (shared, or for itself), then the device row
 * shared: a revoke or an account deletion from another process waits until
 * this write is done, or this write sees it and is refused.
 */
export async function recheckDevice(
  tx: WriteQueries,
  userId: string,
  token: string,
  options: WriteOptions = {},
): Promise<DeviceAuth> {
  const user = await getUser(tx, userId, options.exclusive ? 'update' : 'share');
  const device = user ? await findDeviceByToken(tx, token, 'share') : undefined;
  if (!user || !device || device.user_id !== user.id) throw new HttpError(401, SIGNED_OUT);
  return { user, device };
}

/**
 * Runs a device's write in one transaction that first checks the device
 * again, so the write happens only while its token is still good.
 */
export async function asDevice<T>(
  deps: Deps,
  req: IncomingMessage,
  write: (auth: DeviceAuth, tx: WriteQueries) => Promise<T>,
  options: WriteOptions = {},
): Promise<T> {
  const token = bearer(req.headers.authorization);
  const found = token ? await findDeviceByToken(deps.store, token) : undefined;
  if (!token || !found) throw new HttpError(401, SIGNED_OUT);
  return deps.store.write(async (tx) =>
    write(await recheckDevice(tx, found.user_id, token, options), tx),
  );
}

/**
 * The key and its account as they are now, for use inside the transaction of
 * an assistant's write; a key revoked (or an account deleted) since the
 * request arrived gets 401. The account is held for the write (assistant
 * edits read and write its list) and the key row shared, so a revoke waits.
 */
export async function recheckKey(tx: WriteQueries, auth: KeyAuth): Promise<KeyAuth> {
  const user = await getUser(tx, auth.key.user_id, 'update');
  const live = user
    ? await tx.get(
        `SELECT 1 AS live FROM api_keys WHERE id = ? AND user_id = ? AND revoked_at IS NULL${tx.lock.share}`,
        auth.key.id,
        auth.key.user_id,
      )
    : undefined;
  if (!user || !live) throw new HttpError(401, KEY_REFUSED);
  return { user, key: auth.key };
}
