// The thin React side of the core: one context carries the app; what a
// component reads of its state goes through the selector hooks beside this.
import { createContext, useContext, type ReactNode } from 'react';

import type { AppFacade } from '..';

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
