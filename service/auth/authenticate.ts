// Bearer checks. Device tokens open the phone's endpoints, API keys only the
// assistant's; neither opens the other's, and a revoked one opens nothing.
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

export function requireDevice(deps: Deps, req: IncomingMessage): DeviceAuth {
  const token = bearer(req.headers.authorization);
  const device = token ? findDeviceByToken(deps.db, token) : undefined;
  const user = device ? getUser(deps.db, device.user_id) : undefined;
  if (!device || !user) throw new HttpError(401, 'This device is signed out. Sign in again.');
  touchDevice(deps.db, device, deps.now());
  return { user, device };
}

export function requireKey(deps: Deps, req: IncomingMessage): KeyAuth {
  const token = bearer(req.headers.authorization);
  const key = token ? findKey(deps.db, token) : undefined;
  const user = key ? getUser(deps.db, key.user_id) : undefined;
  if (!key || !user) throw new HttpError(401, 'This API key is not valid or was revoked.');
  touchKey(deps.db, key, deps.now());
  return { user, key };
}
