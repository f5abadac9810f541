// The network under the sync engine: a limit on how long a request may wait
// for its status, and failures turned into texts a person can act on.
import { t } from '../i18n';
import type { TimerHandle, Timers } from '../platform/timers';
import type { FetchLike, ServiceRequestInit, ServiceResponse } from './request';

/** How long a request may wait for the answer's status; reading the body has no limit. */
export const REQUEST_TIMEOUT_MS = 15000;

export type TransportFailure = 'offline' | 'timeout';

/** The request never got a status: no connection, or none within the limit. */
export class TransportError extends Error {
  readonly kind: TransportFailure;

  constructor(kind: TransportFailure) {
    // No timeout text of its own in the catalogue yet; "could not reach" is what happened.
    super(kind === 'offline' ? t('phone.err.offline') : t('phone.err.unreachable'));
    this.name = 'TransportError';
    this.kind = kind;
  }
}

/** The platform's fetch, looked up at call time so tests and Node can put their own in place. */
export const platformFetch: FetchLike = (url, init) => {
  const fetchFn = (globalThis as { fetch?: FetchLike }).fetch;
  if (fetchFn === undefined) return Promise.reject(new TypeError('fetch is not available'));
  return fetchFn(url, init);
};

/**
 * One request whose status must arrive within `limitMs`. Past the limit the
 * request is aborted and the call fails at once, even when `fetchImpl` pays
 * no attention to the abort signal.
 */
export function fetchWithLimit(
  fetchImpl: FetchLike,
  url: string,
  init: ServiceRequestInit,
  timers: Timers,
  limitMs: number = REQUEST_TIMEOUT_MS,
): Promise<ServiceResponse> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  return new Promise<ServiceResponse>((resolve, reject) => {
    let settled = false;
    let timer: TimerHandle | undefined;
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      outcome();
    };
    timer = timers.setTimeout(() => {
      finish(() => reject(new TransportError('timeout')));
      controller?.abort();
    }, limitMs);
    let pending: Promise<ServiceResponse>;
    try {
      pending = fetchImpl(url, controller ? { ...init, signal: controller.signal } : init);
    } catch {
      finish(() => reject(new TransportError('offline')));
      return;
    }
    pending.then(
      (response) => finish(() => resolve(response)),
      () => finish(() => reject(new TransportError('offline'))),
    );
  });
}
