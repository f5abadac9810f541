// The account's pending sign-in and the sync state are kept by their engines,
// not in the store, so their changes do not redraw the screen by themselves.
// The screen looks again every second while it is open.
import { useEffect, useReducer } from 'react';

import type { AppFacade } from '../../composition/binding';

export const LIVE_STATUS_MS = 1000;

function signature(app: AppFacade): string {
  const account = app.account.getStatus();
  const sync = app.sync.getStatus();
  return JSON.stringify([
    account.pending?.userCode ?? null,
    sync.lastSyncAt ?? null,
    sync.lastError ?? null,
  ]);
}

/** Redraws the caller whenever the pending sign-in or the sync state changes. */
export function useLiveStatus(app: AppFacade): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let last = signature(app);
    const timer = setInterval(() => {
      const now = signature(app);
      if (now !== last) {
        last = now;
        redraw();
      }
    }, LIVE_STATUS_MS);
    return () => clearInterval(timer);
  }, [app]);
  return redraw;
}
