// The network under the service's callers: a limit on how long a request may
// take, its answer's body included, and failures turned into texts a person
// can act on.
import { t } from '../i18n';
import type { TimerHandle, Timers } from '../platform/timers';

export interface ServiceResponse {
  status: number;
  /** The answer's headers where the transport gives them (the platform's fetch does). */
  headers?: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface ServiceRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** The part of `fetch` the clients use; injected so tests and Node can supply their own. */
export type FetchLike = (url: string, init: ServiceRequestInit) => Promise<ServiceResponse>;

/** How long a request may take, from sending it to the last byte of its answer. */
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
 * One request whose whole answer must arrive within `limitMs`: the body is
 * read here, so an answer that stalls after its status fails like one that
 * never came. Past the limit the request is aborted and the call fails at
 * once, even when `fetchImpl` pays no attention to the abort signal. A body
 * that breaks off before the limit is the answer's own business: its `text`
 * rejects, as it would have.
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
    // The caller may end the request itself (a held watch when the engine stops).
    const outer = init.signal;
    if (outer !== undefined) {
      const cancel = (): void => {
        finish(() => reject(new TransportError('offline')));
        controller?.abort();
      };
      if (outer.aborted) cancel();
      else outer.addEventListener('abort', cancel, { once: true });
    }
    let pending: Promise<ServiceResponse>;
    try {
      pending = fetchImpl(url, controller ? { ...init, signal: controller.signal } : init);
    } catch {
      finish(() => reject(new TransportError('offline')));
      return;
    }
    pending.then(
      (response) => {
        let body: Promise<string>;
        try {
          body = Promise.resolve(response.text());
        } catch (error) {
          body = Promise.reject(error);
        }
        body.then(
          (text) =>
            finish(() =>
              resolve({
                status: response.status,
                headers: response.headers,
                text: async () => text,
              }),
            ),
          (error: unknown) =>
            finish(() =>
              resolve({
                status: response.status,
                headers: response.headers,
                text: () => Promise.reject(error),
              }),
            ),
        );
      },
      () => finish(() => reject(new TransportError('offline'))),
    );
  });
}
