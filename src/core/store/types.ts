/** Family, "/", name; every failure type and only those contain "_FAILURE". */
export interface Action<T extends string = string> {
  readonly type: T;
  readonly payload?: unknown;
}

/**
 * Filled in by the composition (src/app) with the tree and the union of every feature's
 * actions, so that core code is typed by them without importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type AppAction = Register extends { action: infer A extends Action } ? A : Action;
export type GlobalState = Register extends { state: infer S } ? S : never;

export type Dispatch = (action: AppAction) => void;

/** A slice's reducer: returns the very same slice when the action does not concern it. */
export type SliceReducer<S> = (slice: S, action: AppAction) => S;

/** Every action but a slice's own: the type of `action` in the `default` of its switch. */
export type OtherThan<Own extends Action> = Exclude<AppAction, Own>;

/**
 * The end of a slice's switch, `default: return unchanged(slice, action satisfies OtherThan<Own>)`:
 * an own action that no case handles is a type error there.
 */
export function unchanged<S>(slice: S, _action: unknown): S {
  return slice;
}

/** The union of what a feature's action creators return. */
export type ActionsOf<C extends Record<string, (...args: never[]) => unknown>> = ReturnType<C[keyof C]>;
