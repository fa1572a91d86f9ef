import type { ErrorLog } from '../services/errorLog';
import { ERROR_EVENT } from '../services/errorLog';
import type { GlobalState } from './initialState';
import { rootReducer } from './reducer';
import type { Action, Dispatch } from './types';

/** An interceptor receives the action and the next dispatch; returning none drops the action. */
export type Interceptor = (action: Action, next: Dispatch) => Dispatch | undefined;

/** Runs after an action has been reduced, outside the reducer (for example the settings applier). */
export type Effect = (action: Action, state: GlobalState, dispatch: Dispatch) => void;

export interface AppStore {
  getState(): GlobalState;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
  addEffect(effect: Effect): () => void;
}

/** Reports every failure action before the reducer sees it, then always passes it on. */
export function failureLogger(errorLog: ErrorLog): Interceptor {
  return (action, next) => {
    if (action.type.includes('_FAILURE')) errorLog.setLogEvent(ERROR_EVENT, 'API failure : ', action.payload);
    return next;
  };
}

export function createAppStore(initial: GlobalState, interceptors: readonly Interceptor[]): AppStore {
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
