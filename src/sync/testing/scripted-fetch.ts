// A stand-in for the service in unit tests: records every request and answers
// each with whatever the test's handler returns, now or when the test says.
import type { FetchLike, ServiceRequestInit, ServiceResponse } from '../request';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body, parsed; undefined when there was none. */
  body: unknown;
  signal: AbortSignal | undefined;
}

export interface Reply {
  status: number;
  /** Sent as JSON; a string is sent as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A reply, a network failure (thrown), or a promise of either that the test settles. */
export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface ScriptedFetch {
  fetch: FetchLike;
  requests: RecordedRequest[];
  /** Requests whose URL ends with `path` (query ignored). */
  to(path: string): RecordedRequest[];
  setHandler(handler: Handler): void;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

export function response(reply: Reply): ServiceResponse {
  const text =
    reply.body === undefined
      ? ''
      : typeof reply.body === 'string'
        ? reply.body
        : JSON.stringify(reply.body);
  const headers = new Map(
    Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status: reply.status,
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
  };
}

export function createScriptedFetch(handler: Handler = () => ({ status: 404 })): ScriptedFetch {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (url: string, init: ServiceRequestInit) => {
    const request: RecordedRequest = {
      url,
      method: init.method,
      headers: { ...init.headers },
      body: init.body === undefined ? undefined : (JSON.parse(init.body) as unknown),
      signal: init.signal,
    };
    requests.push(request);
    return response(await current(request));
  };
  return {
    fetch,
    requests,
    to: (path) => requests.filter((request) => request.url.split('?')[0]?.endsWith(path)),
    setHandler(next) {
      current = next;
    },
  };
}
