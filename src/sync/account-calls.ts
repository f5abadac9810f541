// How the account talks to the service: one call, and the small readers
// that turn an answer's fields into what the account hands back. A network
// failure is an answer of its own (null), never an exception.
import type { Store } from '../core';
import type { Timers } from '../platform/timers';

import { callService } from './request';
import type { FetchLike, ServiceAnswer, ServiceCall } from './request';

export type AccountStore = Pick<Store, 'getSettings' | 'patchSettings'>;

export type Caller = (call: Omit<ServiceCall, 'endpoint'>) => Promise<ServiceAnswer | null>;

/** Calls under the current `account.endpoint`; null when no answer came in time. */
export function createCaller(store: AccountStore, fetchImpl: FetchLike, timers?: Timers): Caller {
  return async (call) => {
    try {
      return await callService(
        fetchImpl,
        { ...call, endpoint: store.getSettings().account.endpoint },
        timers,
      );
    } catch {
      return null;
    }
  };
}

/** Non-empty text, else null. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The refusal's `error`, else `fallback`. */
export function errorOf(answer: ServiceAnswer, fallback: string): string {
  return textOf(answer.body.error) ?? fallback;
}

/** The refusal's `code`, handed on as the service gave it; null when it gave none. */
export function codeOf(answer: ServiceAnswer): string | null {
  const code = answer.body.code;
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : null;
}

/** Calls a callback the caller gave us without letting its failure become ours. */
export function callQuietly(
  warn: (message: string, detail?: unknown) => void,
  name: string,
  call: () => unknown,
): void {
  const report = (error: unknown) =>
    warn(`[account] ${name} failed`, error instanceof Error ? error.message : String(error));
  try {
    const result = call();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/** Runs `call`, dropping any failure, sooner or later. */
export function ignoreFailure(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // ignored on purpose
  }
}
