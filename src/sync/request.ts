// How every caller talks to the Vorlix service: one base address read from
// the settings for each call, JSON both ways, the device token as a bearer
// token, and a body that cannot be read counting as an empty answer.
import { isPlainObject, serviceBase, serviceHost } from '../core';
import { systemTimers, type Timers } from '../platform/timers';
import {
  fetchWithLimit,
  type FetchLike,
  type ServiceRequestInit,
  type ServiceResponse,
} from './transport';

export type { FetchLike, ServiceRequestInit, ServiceResponse };

export interface ServiceCall {
  /** The `account.endpoint` setting, read afresh by the caller. */
  endpoint: string;
  /** Appended unchanged to the base address, such as "/sync". */
  path: string;
  method?: string;
  /** The device token; without one the call goes out unauthenticated. */
  token?: string | null;
  /** Sent as JSON when given. */
  body?: unknown;
  signal?: AbortSignal;
}

export interface ServiceAnswer {
  status: number;
  /** True for a 2xx status. */
  ok: boolean;
  body: Record<string, unknown>;
}

/**
 * Where the account's change channel is watched. The channel name comes from
 * the service's answer, so it is encoded: it can only ever name a channel,
 * never another path on the host.
 */
export function changesUrl(endpoint: string, channel: string): string {
  return `${serviceHost(endpoint)}/changes/${encodeURIComponent(channel)}`;
}

/** The change watch is unauthenticated and must never be answered from a cache. */
export function changesRequest(
  endpoint: string,
  channel: string,
): { url: string; init: ServiceRequestInit } {
  return {
    url: changesUrl(endpoint, channel),
    init: { method: 'GET', headers: { 'cache-control': 'no-store' } },
  };
}

export function serviceHeaders(token?: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return headers;
}

/** The fetch arguments of one call, for callers that time the status themselves. */
export function serviceRequest(call: ServiceCall): { url: string; init: ServiceRequestInit } {
  const init: ServiceRequestInit = {
    method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
    headers: serviceHeaders(call.token),
  };
  if (call.body !== undefined) init.body = JSON.stringify(call.body);
  if (call.signal !== undefined) init.signal = call.signal;
  return { url: serviceBase(call.endpoint) + call.path, init };
}

/** The body as a JSON object; anything unreadable, or not an object, is `{}`. */
export async function readJsonBody(response: ServiceResponse): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * One call to the service, within the request limit. Network failures and a
 * call past the limit reject (a `TransportError`); a refused call resolves
 * with `ok` false and the body, whose `error` and `code` are the caller's to
 * show.
 */
export async function callService(
  fetchImpl: FetchLike,
  call: ServiceCall,
  timers: Timers = systemTimers,
): Promise<ServiceAnswer> {
  const { url, init } = serviceRequest(call);
  const response = await fetchWithLimit(fetchImpl, url, init, timers);
  return {
    status: response.status,
    ok: isSuccess(response.status),
    body: await readJsonBody(response),
  };
}
