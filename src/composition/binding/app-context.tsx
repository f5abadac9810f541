// The thin React side of the core: one context carries the app, and screens
// redraw through the app's version counter. The store hands out its live
// record, which a change edits in place, so the counter is the only snapshot
// React can compare.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppFacade, AppView } from '..';

const AppContext = createContext<AppFacade | null>(null);

export interface AppProviderProps {
  app: AppFacade;
  children?: ReactNode;
}

export function AppProvider({ app, children }: AppProviderProps) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/** The app of the nearest provider; throws when there is none, which is a wiring fault. */
export function useApp(): AppFacade {
  const app = useContext(AppContext);
  if (app === null) throw new Error('useApp needs an AppProvider above it');
  return app;
}

/** The data, the settings and the version; the caller redraws whenever the version grows. */
export function useAppView(): AppView {
  const app = useApp();
  useSyncExternalStore(app.subscribeView, app.getVersion, app.getVersion);
  return app.getView();
}
