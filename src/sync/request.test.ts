/*
 * Checks what the request helpers build and how they read an answer back, with no network
 * involved. The builders are pure, so their whole result is compared; `callService` is handed a
 * small fetch written for the case, which records, rejects or hangs. Answers are cut down to a
 * status and a `text` method, enough for the reading side to work on.
 */
import {
  callService,
  changesRequest,
  readJsonBody,
  serviceHeaders,
  serviceRequest,
} from './request';
import type { FetchLike, ServiceRequestInit } from './request';
import { REQUEST_TIMEOUT_MS } from './transport';

const answer = (status: number, text: string) => ({ status, text: async () => text });

describe('service addresses', () => {
  it('watches changes on the web host, unauthenticated and uncached, with the channel encoded', () => {
    // The `/api/` of the setting must not survive, because changes are watched at the root of the
    // host.
    expect(changesRequest('https://vorlix.example/api/', 'u-42')).toEqual({
      url: 'https://vorlix.example/changes/u-42',
      init: { method: 'GET', headers: { 'cache-control': 'no-store' } },
    });
    // Slashes become %2F and the question mark %3F, so the channel stays a single path segment.
    // The dots remain, as encodeURIComponent leaves them alone.
    expect(changesRequest('https://vorlix.example/api', '../auth/x?y').url).toBe(
      'https://vorlix.example/changes/..%2Fauth%2Fx%3Fy',
    );
  });
});

describe('serviceRequest', () => {
  it('sends JSON with the bearer token to the base address plus the path', () => {
    const controller = new AbortController();
    // No method is given, so POST follows from the body being present.
    expect(
      serviceRequest({
        endpoint: 'https://vorlix.example/api/',
        path: '/sync',
        token: 'tok',
        body: { a: 1 },
        signal: controller.signal,
      }),
    ).toEqual({
      url: 'https://vorlix.example/api/sync',
      init: {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok' },
        body: '{"a":1}',
        signal: controller.signal,
      },
    });
  });

  it.each([undefined, null, ''])('goes out without authorization for token %p', (token) => {
    expect(serviceHeaders(token)).toEqual({ 'content-type': 'application/json' });
  });

  it('keeps the path as given and the method asked for', () => {
    const { url, init } = serviceRequest({
      endpoint: 'https://vorlix.example/api',
      path: '/auth/device/pending?user_code=AB%20CD',
      method: 'DELETE',
    });
    // The %20 must arrive as written; encoding the path again would turn it into %2520.
    expect(url).toBe('https://vorlix.example/api/auth/device/pending?user_code=AB%20CD');
    expect(init).toEqual({ method: 'DELETE', headers: { 'content-type': 'application/json' } });
  });
});

describe('readJsonBody', () => {
  it.each([
    ['an object', '{"error":"nope","code":"x"}', { error: 'nope', code: 'x' }],
    ['an empty body', '', {}],
    ['HTML', '<html>502</html>', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
  ])('reads %s', async (_name, text, expected) => {
    // The list and `null` parse but are not plain objects, while the empty text and the HTML make
    // JSON.parse throw. Both ways end in `{}`.
    await expect(readJsonBody(answer(200, text))).resolves.toEqual(expected);
  });

  it('reads a body that fails to arrive as empty', async () => {
    const broken = { status: 200, text: () => Promise.reject(new Error('reset')) };
    await expect(readJsonBody(broken)).resolves.toEqual({});
  });
});

describe('callService', () => {
  it('hands back the status and the body, refused or not', async () => {
    const calls: [string, ServiceRequestInit][] = [];
    const fetchImpl: FetchLike = async (url, init) => {
      calls.push([url, init]);
      return answer(409, '{"error":"Already linked","code":"linked"}');
    };
    // 409 lies outside 200 to 299, so `ok` is false, yet the promise resolves and the body stays
    // readable.
    await expect(
      callService(fetchImpl, { endpoint: 'https://vorlix.example/api', path: '/keys', body: {} }),
    ).resolves.toEqual({
      status: 409,
      ok: false,
      body: { error: 'Already linked', code: 'linked' },
    });
    expect(calls[0]?.[0]).toBe('https://vorlix.example/api/keys');
  });

  it('lets a network failure reject as the connection failure it is', async () => {
    const fetchImpl: FetchLike = () => Promise.reject(new TypeError('Network request failed'));
    await expect(
      callService(fetchImpl, { endpoint: 'https://vorlix.example/api', path: '/me' }),
    ).rejects.toMatchObject({ name: 'TransportError', kind: 'offline' });
  });

  // In the second case the status has already arrived, so the limit has to cover reading the body
  // too.
  it.each([
    ['never answers', () => new Promise<never>(() => {})],
    [
      'stalls after its status',
      async () => ({ status: 200, text: () => new Promise<string>(() => {}) }),
    ],
  ])('gives up on a call that %s once the request limit has passed', async (_, stalled) => {
    jest.useFakeTimers();
    try {
      // The catch is attached before the clock moves, or the rejection would come during the
      // advance with nobody handling it.
      const outcome = callService(stalled as FetchLike, {
        endpoint: 'https://vorlix.example/api',
        path: '/me',
      }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(outcome).resolves.toMatchObject({ name: 'TransportError', kind: 'timeout' });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
