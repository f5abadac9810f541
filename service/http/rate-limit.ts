// Per-client allowances for what anyone can ask without a token: a bucket per
// client that holds `burst` uses and fills again by one every `refillMs`.
// Time comes from the service's clock, so tests move it instead of waiting.
import type { IncomingMessage } from 'node:http';

import type { Clock } from './clock';
import { HttpError } from './errors';

export interface Allowance {
  burst: number;
  refillMs: number;
}

export interface RateLimit {
  /** Uses one; a client with none left gets 429 and when to come back. */
  take(client: string): void;
  /** Refuses a client with none left, without using one. */
  check(client: string): void;
}

// Beyond this many clients the idle ones are forgotten first, so a flood of
// addresses cannot grow the table without end.
const CLIENTS_KEPT = 10_000;

interface Bucket {
  left: number;
  at: number;
}

/**
 * The client a request comes from. Every caller on this computer shares the
 * loopback address, so for them the allowance is one for all together.
 */
export function clientOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

export function createRateLimit(allowance: Allowance, now: Clock, refusal: string): RateLimit {
  const buckets = new Map<string, Bucket>();

  const current = (client: string): Bucket => {
    const time = now();
    const bucket = buckets.get(client);
    if (!bucket) return { left: allowance.burst, at: time };
    const earned = Math.floor((time - bucket.at) / allowance.refillMs);
    if (earned <= 0) return bucket;
    const left = Math.min(allowance.burst, bucket.left + earned);
    // A full bucket starts its next refill from now, not from long ago.
    return { left, at: left === allowance.burst ? time : bucket.at + earned * allowance.refillMs };
  };

  const refuse = (bucket: Bucket): never => {
    const waitMs = bucket.at + allowance.refillMs - now();
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    throw new HttpError(
      429,
      `${refusal} Try again in ${seconds} s.`,
      { code: 'rate-limited' },
      { 'retry-after': String(seconds) },
    );
  };

  const store = (client: string, bucket: Bucket): void => {
    buckets.delete(client);
    buckets.set(client, bucket);
    if (buckets.size <= CLIENTS_KEPT) return;
    // A bucket that has filled up again is the same as none.
    for (const name of [...buckets.keys()]) {
      if (buckets.size <= CLIENTS_KEPT) break;
      if (name !== client && current(name).left >= allowance.burst) buckets.delete(name);
    }
    // Still too many busy clients: the one least recently seen goes.
    if (buckets.size > CLIENTS_KEPT) {
      const oldest = buckets.keys().next().value;
      if (oldest !== undefined) buckets.delete(oldest);
    }
  };

  return {
    take(client) {
      const bucket = current(client);
      if (bucket.left < 1) refuse(bucket);
      store(client, { left: bucket.left - 1, at: bucket.at });
    },
    check(client) {
      const bucket = current(client);
      if (bucket.left < 1) refuse(bucket);
    },
  };
}
