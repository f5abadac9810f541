// A fetch over Node's own http module, for tests against the local service.
// The test environment replaces the global fetch with a mock, so the tests
// that talk to a real server bring their own.
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

import type { FetchLike, ServiceRequestInit, ServiceResponse } from '../request';

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** One plain HTTP request; rejects on a network failure or when `signal` aborts it. */
export function httpRequest(url: string, init: ServiceRequestInit): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const body = init.body === undefined ? undefined : Buffer.from(init.body);
    const req = request(
      {
        hostname: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method: init.method,
        headers: { ...init.headers, ...(body ? { 'content-length': body.length } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    const { signal } = init;
    if (signal) {
      if (signal.aborted) req.destroy(new Error('aborted'));
      signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    }
    req.end(body);
  });
}

/** The status arrives with the whole body, which is enough for these tests. */
export const nodeFetch: FetchLike = async (url, init): Promise<ServiceResponse> => {
  const answer = await httpRequest(url, init);
  const headers = {
    get: (name: string): string | null => {
      const value = answer.headers[name.toLowerCase()];
      if (value === undefined) return null;
      return Array.isArray(value) ? value.join(', ') : value;
    },
  };
  return { status: answer.status, headers, text: async () => answer.text };
};
