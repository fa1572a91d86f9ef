import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore } from './store';
import type { Dispatch, GlobalState } from './types';

export interface AppContextValue {
  globalState: GlobalState;
  dispatch: Dispatch;
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);

export function AppContextProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  const globalState = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return (
    <AppContext.Provider value={{ globalState, dispatch: store.dispatch }}>{children}</AppContext.Provider>
  );
}

/** The tree and its dispatch; outside the store's provider it fails loudly instead of dropping actions. */
export function useAppState(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppState outside AppContextProvider');
  return value;
}
