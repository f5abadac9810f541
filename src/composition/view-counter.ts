// The app view's version: one step per store notification, taken before any
// screen hears of it, so a screen that redraws always sees the new number.
// Beside it the data's own version, which only a change of the data record
// moves: a settings patch leaves the record and its readers alone.
import type { Store } from '../core';
import { createListeners } from '../core';
import type { AppView, DataView } from './app-facade';

export interface ViewCounter {
  getView(): AppView;
  getVersion(): number;
  /** The data record with the version of its last change; a new object only after one. */
  getDataView(): DataView;
  subscribeView(listener: () => void): () => void;
  /** Redraws every screen for a change the store does not hold (a language's words arriving). */
  refresh(): void;
}

export function createViewCounter(
  store: Pick<Store, 'getData' | 'getSettings' | 'subscribe'>,
): ViewCounter {
  let version = 0;
  let view: AppView | null = null;
  let dataView: DataView = { data: store.getData(), version: 0 };
  let settingsSeen = store.getSettings();
  const listeners = createListeners();

  function bump(): void {
    version += 1;
    view = null;
    // A patch brings a new settings tree and leaves the record where it was;
    // every other notification is a change of the record (or a new record).
    const settings = store.getSettings();
    const data = store.getData();
    if (settings === settingsSeen || data !== dataView.data) {
      dataView = { data, version: dataView.version + 1 };
    }
    settingsSeen = settings;
    listeners.tell();
  }

  store.subscribe(bump);

  return {
    getView() {
      view ??= { data: store.getData(), settings: store.getSettings(), version };
      return view;
    },
    getVersion: () => version,
    getDataView: () => dataView,
    subscribeView: (listener) => listeners.add(listener),
    // Counted as a change of the record too, so rows that show words redraw.
    refresh: bump,
  };
}
