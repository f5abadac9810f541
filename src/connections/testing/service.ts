// For tests only: a local service on a free loopback port with a temporary
// database, a phone store pointed at it, and a fetch that records every
// request so a test can tell what went out.
import { createPersistence, createStore, type Store } from '../../core';
import { createFakeFiles } from '../../platform/fakes/files';
import type { FetchLike } from '../../sync';
import { call, signIn, startTestService, type TestService } from '../../../service/testing/harness';

export type { TestService };
export { signIn, startTestService };

export interface RecordingFetch {
  fetchImpl: FetchLike;
  /** "METHOD /path" of every request, the base address left off. */
  sent: string[];
}

/** Real HTTP through Node: the test environment's global fetch is a stub. */
export const httpFetch: FetchLike = async (url, init) => {
  const target = new URL(url);
  const answer = await call(target.origin, target.pathname + target.search, {
    method: init.method,
    headers: init.headers,
    ...(init.body === undefined ? {} : { raw: init.body }),
  });
  return { status: answer.status, text: async () => answer.text };
};

export function recordingFetch(inner: FetchLike = httpFetch): RecordingFetch {
  const sent: string[] = [];
  return {
    sent,
    fetchImpl: (url, init) => {
      sent.push(`${init.method} ${new URL(url).pathname.replace(/^\/api/, '')}`);
      return inner(url, init);
    },
  };
}

let ids = 0;

export function phoneStore(endpoint: string): Store {
  const store = createStore({
    persistence: createPersistence({ files: createFakeFiles() }),
    uuid: () => `id-${(ids += 1)}`,
  });
  store.patchSettings({ account: { endpoint } });
  return store;
}

export function tokenOf(token: string | null): { get(): Promise<string | null> } {
  return { get: () => Promise.resolve(token) };
}
