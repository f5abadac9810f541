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
 * full disk the request goes on without it. Inside a transaction it is left
 * out, since a failed write there may roll back the whole transaction
 * (the check before the body already wrote it).
 */
function seen(deps: Deps, touch: () => void): void {
  if (deps.db.inTransaction) return;
  try {
    touch();
  } catch (error) {
    deps.warn(
      `[service] last seen not written: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export function requireDevice(deps: Deps, req: IncomingMessage): DeviceAuth {
  const token = bearer(req.headers.authorization);
  const device = token ? findDeviceByToken(deps.db, token) : undefined;
  const user = device ? getUser(deps.db, device.user_id) : undefined;
  if (!device || !user) throw new HttpError(401, SIGNED_OUT);
  seen(deps, () => touchDevice(deps.db, device, deps.now()));
  return { user, device };
}

export function requireKey(deps: Deps, req: IncomingMessage): KeyAuth {
  const token = bearer(req.headers.authorization);
  const key = token ? findKey(deps.db, token) : undefined;
  const user = key ? getUser(deps.db, key.user_id) : undefined;
  if (!key || !user) throw new HttpError(401, KEY_REFUSED);
  seen(deps, () => touchKey(deps.db, key, deps.now()));
  return { user, key };
}

/**
 * Runs a device's write in one immediate transaction that first checks the
 * device again, so the write happens only while its token is still good.
 */
export function asDevice<T>(deps: Deps, req: IncomingMessage, write: (auth: DeviceAuth) => T): T {
  return deps.db.transaction((): T => write(requireDevice(deps, req))).immediate();
}

/**
 * The key and its account as they are now, for use inside the transaction of
 * an assistant's write; a key revoked (or an account deleted) since the
 * request arrived gets 401.
 */
export function recheckKey(deps: Deps, auth: KeyAuth): KeyAuth {
  const live = deps.db
    .prepare('SELECT 1 FROM api_keys WHERE id = ? AND user_id = ? AND revoked_at IS NULL')
    .get(auth.key.id, auth.key.user_id);
  const user = live ? getUser(deps.db, auth.key.user_id) : undefined;
  if (!user) throw new HttpError(401, KEY_REFUSED);
  return { user, key: auth.key };
}
