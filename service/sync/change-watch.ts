// The change watch: `GET /changes/<channel>` answers when the account's list
// last changed and by whom. Asked with `after` (the change the device knows)
// and `wait`, it holds the request until the account's change feed reports a
// newer change or the wait ends, so another device's edit reaches this one
// in about a second instead of at its next poll. A held request costs a
// socket and a listener, nothing in the database, and is bounded per account,
// per client address and in all; past a bound the watch is answered at once
// as before, without the header that tells the device it may ask again
// straight away, so that device falls back to asking once a minute.
import type { IncomingMessage } from 'node:http';

import type { Deps } from '../deps';
import { badRequest, notFound } from '../http/errors';
import { json } from '../http/reply';
import type { Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { AccountChange } from '../storage';
import { DEFAULT_HELD_WATCH_LIMITS } from './watch-limits';
import type { HeldWatchLimits } from './watch-limits';

/** The header by which the service says it can hold the watch, naming the longest wait in seconds. */
export const WATCH_WAIT_HEADER = 'vorlix-watch-wait';
/** The longest wait the service grants: proxies commonly cut idle requests at 30 s or more. */
export const WATCH_WAIT_MAX_S = 25;

interface ChangeRow {
  id: string;
  change_at: string | null;
  change_by: string | null;
}

/** Counts of held watches, so the bounds can be checked before holding one more. */
function createTally(limits: HeldWatchLimits) {
  const accounts = new Map<string, number>();
  const clients = new Map<string, number>();
  let total = 0;
  const bump = (map: Map<string, number>, key: string, by: number): void => {
    const next = (map.get(key) ?? 0) + by;
    if (next <= 0) map.delete(key);
    else map.set(key, next);
  };
  return {
    /** Takes a place for one held watch; answers its release, or null when a bound is reached. */
    take(account: string, client: string): (() => void) | null {
      if (
        total >= limits.total ||
        (accounts.get(account) ?? 0) >= limits.perAccount ||
        (clients.get(client) ?? 0) >= limits.perClient
      ) {
        return null;
      }
      total += 1;
      bump(accounts, account, 1);
      bump(clients, client, 1);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        total -= 1;
        bump(accounts, account, -1);
        bump(clients, client, -1);
      };
    },
    get held(): number {
      return total;
    },
  };
}

/** `wait` in whole seconds, at most the longest the service grants; null when not asked to wait. */
function waitSeconds(value: string | null): number | null {
  if (value === null || !/^\d{1,4}$/.test(value)) return null;
  const seconds = Math.min(Number(value), WATCH_WAIT_MAX_S);
  return seconds > 0 ? seconds : null;
}

const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** `after`: a change stamp as the service hands them out, or none. */
function afterStamp(value: string | null): string | null {
  if (value === null || value === '') return null;
  if (!STAMP.test(value)) throw badRequest('after must be a change stamp, as `at` gives them.');
  return value;
}

/** Whether `at` is a change the caller has not seen; stamps order as text. */
function isNews(at: string | null, after: string | null): boolean {
  return at !== null && (after === null || at > after);
}

function answer(change: AccountChange, held: boolean): Reply {
  const headers: Record<string, string> = { 'cache-control': 'no-store' };
  if (held) headers[WATCH_WAIT_HEADER] = String(WATCH_WAIT_MAX_S);
  return json(200, { at: change.at, by: change.by }, headers);
}

/**
 * Waits for the account's next change after `after`, the end of the wait or
 * the client leaving, whichever comes first. The database is read again only
 * when the feed lost track (a gap), never while plainly waiting.
 */
function holdUntilChange(
  deps: Deps,
  req: IncomingMessage,
  row: ChangeRow,
  after: string | null,
  seconds: number,
): Promise<AccountChange> {
  return new Promise((resolve) => {
    let latest: AccountChange = { at: row.change_at, by: row.change_by };
    let done = false;
    const socket = req.socket;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      socket.off('close', finish);
      resolve(latest);
    };
    const timer = setTimeout(finish, seconds * 1000);
    const unsubscribe = deps.store.changes.subscribe(row.id, (change) => {
      if (change.at !== null) {
        if (!isNews(change.at, after)) return;
        latest = change;
        finish();
        return;
      }
      // The feed may have missed a change: read the account once to be sure.
      deps.store
        .get<ChangeRow>('SELECT id, change_at, change_by FROM users WHERE id = ?', row.id)
        .then((fresh) => {
          if (fresh && isNews(fresh.change_at, after)) {
            latest = { at: fresh.change_at, by: fresh.change_by };
            finish();
          }
        })
        .catch(() => undefined);
    });
    // A client that leaves frees its place at once, not when the wait would have ended.
    socket.once('close', finish);
  });
}

export interface ChangeWatch {
  /** How many watches are held now. */
  readonly held: number;
}

export function addChangeWatch(
  router: Router,
  deps: Deps,
  limits: HeldWatchLimits = DEFAULT_HELD_WATCH_LIMITS,
): ChangeWatch {
  const tally = createTally(limits);

  // Answers without a token: the channel's name is the secret, and all it
  // tells is when the list last changed and by which actor.
  router.add('GET', '/changes/:channel', async (ctx) => {
    const row = await deps.store.get<ChangeRow>(
      'SELECT id, change_at, change_by FROM users WHERE change_channel = ?',
      ctx.params.channel ?? '',
    );
    if (!row) throw notFound('No such channel.');
    const seconds = waitSeconds(ctx.url.searchParams.get('wait'));
    const after = afterStamp(ctx.url.searchParams.get('after'));
    const current = { at: row.change_at, by: row.change_by };
    if (seconds === null) return answer(current, false);
    if (isNews(row.change_at, after)) return answer(current, true);
    const release = tally.take(row.id, ctx.req.socket.remoteAddress ?? 'unknown');
    if (release === null) return answer(current, false);
    try {
      return answer(await holdUntilChange(deps, ctx.req, row, after, seconds), true);
    } finally {
      release();
    }
  });

  return {
    get held() {
      return tally.held;
    },
  };
}
