import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppStore } from './store';
import type { Dispatch, GlobalState } from './types';

export interface AppContextValue {
  globalState: GlobalState;
  dispatch: Dispatch;
}

/** The tree and its dispatch; every reader re-renders on every change, so screens select instead. */
export const AppContext = createContext<AppContextValue | undefined>(undefined);

const StoreContext = createContext<AppStore | undefined>(undefined);

export function AppContextProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  const globalState = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const value = useMemo(() => ({ globalState, dispatch: store.dispatch }), [globalState, store]);
  return (
    <StoreContext.Provider value={store}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </StoreContext.Provider>
  );
}

function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('The store is read outside AppContextProvider');
  return store;
}

/**
 * What `select` reads from the tree; the caller re-renders only when that changes (by identity).
 * Select a slice or a value kept in the tree, never a new object or list, which would differ
 * on every read.
 */
export function useAppSelector<T>(select: (state: GlobalState) => T): T {
  const store = useStore();
  const read = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The store's dispatch; it never changes, so reading it re-renders nothing. */
export function useAppDispatch(): Dispatch {
  return useStore().dispatch;
}

/** The tree and its dispatch; outside the store's provider it fails loudly instead of dropping actions. */
export function useAppState(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppState outside AppContextProvider');
  return value;
}
