// A fetch that can be made to fail the way networks and servers do, laid
// over a real one. Each fault stays on until it is changed.
import type { FetchLike, ServiceResponse } from '../request';

export type Fault =
  /** Nothing listens: the request goes to a closed port and is refused. */
  | 'down'
  /** A proxy in the way answers 500 with an error text. */
  | 'server-error'
  /** The service handles the request, but the answer arrives without its snapshot. */
  | 'no-snapshot'
  /** The request is sent and nothing ever comes back (until it is aborted). */
  | 'hang'
  /** The service handles the request, then the connection drops before the answer arrives. */
  | 'drop-after-commit';

export const PROXY_ERROR = 'Internal failure in the proxy';

export interface FaultyFetch {
  fetch: FetchLike;
  set(fault: Fault | null): void;
}

function answer(status: number, body: unknown): ServiceResponse {
  const text = JSON.stringify(body);
  return { status, text: async () => text };
}

/** `deadOrigin`: an origin where nothing listens, such as a port just closed. */
export function createFaultyFetch(inner: FetchLike, deadOrigin: string): FaultyFetch {
  let fault: Fault | null = null;
  const fetch: FetchLike = async (url, init) => {
    switch (fault) {
      case null:
        return inner(url, init);
      case 'down':
        return inner(deadOrigin + new URL(url).pathname, init);
      case 'server-error':
        return answer(500, { error: PROXY_ERROR });
      case 'no-snapshot': {
        const real = await inner(url, init);
        const body = JSON.parse(await real.text()) as Record<string, unknown>;
        delete body.snapshot;
        return answer(real.status, body);
      }
      case 'hang':
        return new Promise<ServiceResponse>((_, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      case 'drop-after-commit': {
        const real = await inner(url, init);
        await real.text();
        throw new TypeError('socket hang up');
      }
    }
  };
  return {
    fetch,
    set(next) {
      fault = next;
    },
  };
}
