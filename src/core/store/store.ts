import type { ErrorLog } from '../services/errorLog';
import { ERROR_EVENT } from '../services/errorLog';
import type { AppAction, Dispatch, GlobalState } from './types';

/** An interceptor receives the action and the next dispatch; returning none drops the action. */
export type Interceptor = (action: AppAction, next: Dispatch) => Dispatch | undefined;

/** Runs after an action has been reduced, outside the reducer (for example the settings applier). */
export type Effect = (action: AppAction, state: GlobalState, dispatch: Dispatch) => void;

export interface AppStore {
  getState(): GlobalState;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
  addEffect(effect: Effect): () => void;
}

/** Reports every failure action before the reducer sees it, then always passes it on. */
export function failureLogger(errorLog: ErrorLog): Interceptor {
  return (action, next) => {
    if (action.type.includes('_FAILURE') && 'payload' in action)
      errorLog.setLogEvent(ERROR_EVENT, 'API failure : ', action.payload);
    return next;
  };
}

export type RootReducer = (state: GlobalState, action: AppAction) => GlobalState;

/** The root reducer and the initial tree come from the composition (src/app). */
export function createAppStore(
  rootReducer: RootReducer,
  initial: GlobalState,
  interceptors: readonly Interceptor[],
): AppStore {
  let state = initial;
  const listeners = new Set<() => void>();
  const effects = new Set<Effect>();

  const reduce: Dispatch = (action) => {
    state = rootReducer(state, action);
    listeners.forEach((listener) => listener());
    effects.forEach((effect) => effect(action, state, dispatch));
  };

  // The chain is built once, at creation.
  const dispatch: Dispatch = interceptors.reduceRight<Dispatch>(
    (inner, interceptor) => (action) => interceptor(action, inner)?.(action),
    (action) => reduce(action),
  );

  return {
    getState: () => state,
    dispatch,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addEffect(effect) {
      effects.add(effect);
      return () => effects.delete(effect);
    },
  };
}
