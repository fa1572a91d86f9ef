/** Family, "/", name; every failure type and only those contain "_FAILURE". */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export type Dispatch = (action: Action) => void;

/** A slice's reducer: returns the very same slice when the action does not concern it. */
export type SliceReducer<S> = (slice: S, action: Action) => S;
