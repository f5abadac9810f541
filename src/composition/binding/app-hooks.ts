// The app's own state through selectors: the settings tree (a new tree on
// every patch), the data record (edited in place, so it is read with the
// version of its last change) and the engines' statuses.
import { useMemo } from 'react';

import type { AccountStatus, SyncEngineStatus } from '../../sync';
import type { ConnectionsStatus } from '../../connections';
import type { DataRecord, Settings } from '../../core';
import type { Attachments } from '../../core/attachments';
import { getLanguage, onLanguageLoaded } from '../../i18n';
import type { DataView } from '..';
import { useApp } from './app-context';
import { useSelector, type Equality, type StatusSource } from './use-selector';

/** Part of the settings; the caller redraws only when that part changes. */
export function useSettings<T>(select: (settings: Settings) => T, equal?: Equality<T>): T {
  const { store } = useApp();
  const source = useMemo<StatusSource<Settings>>(
    () => ({ subscribe: store.subscribe, getStatus: store.getSettings }),
    [store],
  );
  return useSelector(source, select, equal);
}

/**
 * Something worked out from the data record. The record is edited in place,
 * so a selection must be a new value (a count, a text, a found task's facts),
 * never a part of the record itself, or a change would go unseen. Without a
 * selector the caller redraws on every change of the data, and not on
 * settings changes.
 */
export function useData(): DataView;
export function useData<T>(select: (data: DataRecord) => T, equal?: Equality<T>): T;
export function useData<T>(select?: (data: DataRecord) => T, equal?: Equality<T>): T | DataView {
  const app = useApp();
  const source = useMemo<StatusSource<DataView>>(
    () => ({ subscribe: app.subscribeView, getStatus: app.getDataView }),
    [app],
  );
  const pick = (view: DataView) => (select ? select(view.data) : view);
  return useSelector<DataView, T | DataView>(source, pick, equal as Equality<T | DataView>);
}

// A language chosen before its words were fetched switches once they are in,
// with no change in the store to tell anyone.
const SHOWN_LANGUAGE: StatusSource<string> = {
  subscribe: onLanguageLoaded,
  getStatus: getLanguage,
};

/** The language the words are shown in; redraws when it changes. */
export function useLanguage(): string {
  return useSelector(SHOWN_LANGUAGE, (language) => language);
}

export function useAccountStatus<T>(select: (status: AccountStatus) => T, equal?: Equality<T>): T {
  return useSelector(useApp().account, select, equal);
}

export function useSyncStatus<T>(select: (status: SyncEngineStatus) => T, equal?: Equality<T>): T {
  return useSelector(useApp().sync, select, equal);
}

export function useConnectionsStatus<T>(
  select: (status: ConnectionsStatus) => T,
  equal?: Equality<T>,
): T {
  return useSelector(useApp().integrations, select, equal);
}

/** What the attachments index says; the index is live, so `select` must build a value. */
export function useAttachments<T>(select: (attachments: Attachments) => T, equal?: Equality<T>): T {
  const { attachments } = useApp();
  const source = useMemo<StatusSource<Attachments>>(
    () => ({ subscribe: attachments.subscribe, getStatus: () => attachments }),
    [attachments],
  );
  return useSelector(source, select, equal);
}
