import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { createInitialState, type GlobalState } from './initialState';
import type { AppStore } from './store';
import type { Dispatch } from './types';

export interface AppContextValue {
  globalState: GlobalState;
  /** Absent before the store exists. */
  dispatch?: Dispatch;
}

const fallback: AppContextValue = { globalState: createInitialState(createMemoryKeyValue()) };

export const AppContext = createContext<AppContextValue>(fallback);

export function AppContextProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  const globalState = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return (
    <AppContext.Provider value={{ globalState, dispatch: store.dispatch }}>{children}</AppContext.Provider>
  );
}

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}

/** Screens inside the store always have a dispatch. */
export function useAppState(): { globalState: GlobalState; dispatch: Dispatch } {
  const { globalState, dispatch } = useContext(AppContext);
  return { globalState, dispatch: dispatch ?? (() => undefined) };
}
