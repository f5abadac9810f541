// A request's way through the service: named steps in order, each of which
// either answers it or passes it on. The first step that answers ends it;
// what any step throws is mapped to an answer by the error step.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendBody } from './compress';
import type { Reply } from './reply';

/** How a request ended: the status it was answered with, or why it was not. */
export type Outcome = number | 'aborted by the client';

export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Set by the step that reads the address; a fixed base keeps "//name/x" a path. */
  url: URL;
  /** The address the caller used to reach this service. */
  origin: string;
  /** Under /api or the change watch: refusals are JSON and CORS applies. */
  api: boolean;
  head: boolean;
  /** Headers every answer to this request carries (CORS). */
  headers: Record<string, string>;
}

export type Step = (exchange: Exchange) => Outcome | null | Promise<Outcome | null>;

export function send(
  res: ServerResponse,
  reply: Reply,
  extra: Record<string, string>,
  head: boolean,
): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  sendBody(
    res,
    reply.status,
    {
      'content-type': reply.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-store',
      ...extra,
      ...reply.headers,
    },
    body,
    head,
  );
}

export async function runPipeline(
  exchange: Exchange,
  steps: readonly Step[],
  onError: (exchange: Exchange, caught: unknown) => Outcome,
): Promise<Outcome> {
  try {
    for (const step of steps) {
      const outcome = await step(exchange);
      if (outcome !== null) return outcome;
    }
    throw new Error('no step answered the request');
  } catch (caught) {
    return onError(exchange, caught);
  }
}
