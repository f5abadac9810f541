// The connections screen's state: a copy of the client's status taken after
// every operation, the first read, the polls while Telegram waits for the
// user's chat and while Notion is being connected, and the running of one
// operation with its toast.
import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  ChangeResult,
  ChangeSuccess,
  ConnectionsStatus,
  Integrations,
  NotionDatabase,
} from '../../connections';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';

export const TELEGRAM_POLL_MS = 3000;
export const NOTION_POLL_MS = 3000;
export const NOTION_WAIT_MS = 120_000;

export type Success<F extends object> = string | ((result: ChangeSuccess<F>) => string);

export interface ConnectionsState {
  status: ConnectionsStatus;
  loading: boolean;
  databases: NotionDatabase[] | null;
  /** Runs one client operation, copies the status, and toasts the outcome. */
  run<F extends object>(
    operation: () => Promise<ChangeResult<F>>,
    success?: Success<F>,
  ): Promise<ChangeResult<F>>;
  /** Starts (or restarts) the wait for the Notion connection made in the browser. */
  waitForNotion(): void;
  /** Copies the client's status into the screen. */
  take(status?: ConnectionsStatus): void;
}

export function useConnections(
  integrations: Integrations,
  signedIn: boolean,
  now: () => number = Date.now,
): ConnectionsState {
  const [status, setStatus] = useState<ConnectionsStatus>(() => integrations.getStatus());
  const [readDone, setReadDone] = useState(false);
  const [databases, setDatabases] = useState<NotionDatabase[] | null>(null);
  const live = useRef(true);
  const notionWait = useRef<ReturnType<typeof setInterval> | null>(null);

  const take = useCallback(
    (next: ConnectionsStatus = integrations.getStatus()) => {
      if (live.current) setStatus(next);
    },
    [integrations],
  );

  const stopNotionWait = useCallback(() => {
    if (notionWait.current !== null) clearInterval(notionWait.current);
    notionWait.current = null;
  }, []);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      stopNotionWait();
    };
  }, [stopNotionWait]);

  useEffect(() => {
    if (!signedIn) return;
    void integrations.refresh().then((next) => {
      take(next);
      if (live.current) setReadDone(true);
    });
  }, [integrations, signedIn, take]);

  const { connected: telegramConnected, linked } = status.telegram;
  useEffect(() => {
    if (!signedIn || !telegramConnected || linked) return;
    const timer = setInterval(() => {
      void integrations.refresh().then(take);
    }, TELEGRAM_POLL_MS);
    return () => clearInterval(timer);
  }, [integrations, signedIn, telegramConnected, linked, take]);

  const { connected: notionConnected, databaseId } = status.notion;
  useEffect(() => {
    if (!notionConnected) return;
    stopNotionWait();
    let current = true;
    void integrations.notionDatabases().then((result) => {
      if (current && live.current && result.ok) setDatabases(result.databases);
    });
    return () => {
      current = false;
    };
  }, [integrations, notionConnected, databaseId, stopNotionWait]);

  const waitForNotion = useCallback(() => {
    stopNotionWait();
    const startedAt = now();
    const before = integrations.getStatus().notion;
    const timer = setInterval(() => {
      if (now() - startedAt >= NOTION_WAIT_MS) {
        stopNotionWait();
        return;
      }
      void integrations.refresh().then((next) => {
        take(next);
        const notion = next.notion;
        const arrived = notion.connected && !before.connected;
        const switched = notion.connected && notion.databaseId !== before.databaseId;
        if (notionWait.current === timer && (arrived || switched)) stopNotionWait();
      });
    }, NOTION_POLL_MS);
    notionWait.current = timer;
  }, [integrations, now, stopNotionWait, take]);

  const run = useCallback(
    async <F extends object>(
      operation: () => Promise<ChangeResult<F>>,
      success?: Success<F>,
    ): Promise<ChangeResult<F>> => {
      const result = await operation();
      take();
      if (result.ok) {
        if (success !== undefined) {
          alerts.toast(typeof success === 'string' ? success : success(result));
        }
      } else {
        alerts.toast(result.error || t('phone.changeFailed'));
      }
      return result;
    },
    [take],
  );

  return {
    status,
    loading: signedIn && !readDone,
    // A list read for an earlier connection is never offered for a new one.
    databases: notionConnected ? databases : null,
    run,
    waitForNotion,
    take,
  };
}
