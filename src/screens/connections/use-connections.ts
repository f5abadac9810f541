// The connections screen's state: the client's status as it changes, the
// first read, the Notion databases once Notion is connected, and the running
// of one operation with its toast. The waits for Telegram and Notion are the
// client's own; the screen only starts and stops them.
import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  ChangeResult,
  ChangeSuccess,
  ConnectionsStatus,
  Integrations,
  NotionDatabase,
} from '../../connections';
import { useSelector } from '../../composition/binding';
import { t } from '../../i18n';
import { alerts } from '../../platform/alerts';

export type Success<F extends object> = string | ((result: ChangeSuccess<F>) => string);

export interface ConnectionsState {
  status: ConnectionsStatus;
  loading: boolean;
  databases: NotionDatabase[] | null;
  /** Runs one client operation and toasts the outcome. */
  run<F extends object>(
    operation: () => Promise<ChangeResult<F>>,
    success?: Success<F>,
  ): Promise<ChangeResult<F>>;
  /** Starts (or restarts) the wait for the Notion connection made in the browser. */
  waitForNotion(): void;
}

const whole = (status: ConnectionsStatus) => status;

export function useConnections(integrations: Integrations, signedIn: boolean): ConnectionsState {
  const status = useSelector(integrations, whole);
  const [readDone, setReadDone] = useState(false);
  const [databases, setDatabases] = useState<NotionDatabase[] | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      integrations.stopNotionWait();
    };
  }, [integrations]);

  useEffect(() => {
    if (!signedIn) return;
    void integrations.refresh().then(() => {
      if (live.current) setReadDone(true);
    });
  }, [integrations, signedIn]);

  const { connected: telegramConnected, linked } = status.telegram;
  useEffect(() => {
    if (!signedIn || !telegramConnected || linked) return;
    return integrations.watchTelegram();
  }, [integrations, signedIn, telegramConnected, linked]);

  const { connected: notionConnected, databaseId } = status.notion;
  useEffect(() => {
    if (!notionConnected) return;
    integrations.stopNotionWait();
    let current = true;
    void integrations.notionDatabases().then((result) => {
      if (current && live.current && result.ok) setDatabases(result.databases);
    });
    return () => {
      current = false;
    };
  }, [integrations, notionConnected, databaseId]);

  const waitForNotion = useCallback(() => integrations.waitForNotion(), [integrations]);

  const run = useCallback(
    async <F extends object>(
      operation: () => Promise<ChangeResult<F>>,
      success?: Success<F>,
    ): Promise<ChangeResult<F>> => {
      const result = await operation();
      if (result.ok) {
        if (success !== undefined) {
          alerts.toast(typeof success === 'string' ? success : success(result));
        }
      } else {
        alerts.toast(result.error || t('phone.changeFailed'));
      }
      return result;
    },
    [],
  );

  return {
    status,
    loading: signedIn && !readDone,
    // A list read for an earlier connection is never offered for a new one.
    databases: notionConnected ? databases : null,
    run,
    waitForNotion,
  };
}
