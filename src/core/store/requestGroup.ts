import type { Action, AppAction, SliceReducer } from './types';

type Stem<R extends string> = R extends `${infer S}_REQUEST` ? S : R;

export interface RequestGroup<
  R extends string = string,
  S extends string = string,
  F extends string = string,
> {
  readonly REQUEST: R;
  readonly SUCCESS: S;
  readonly FAILURE: F;
}

/** The three texts of a request group; the odd ones are given whole. */
export function requestGroup<R extends string>(
  request: R,
): RequestGroup<R, `${Stem<R>}_SUCCESS`, `${Stem<R>}_FAILURE`>;
export function requestGroup<R extends string, S extends string, F extends string>(
  request: R,
  success: S,
  failure: F,
): RequestGroup<R, S, F>;
export function requestGroup(request: string, success?: string, failure?: string): RequestGroup {
  const stem = request.replace(/_REQUEST$/, '');
  return { REQUEST: request, SUCCESS: success ?? stem + '_SUCCESS', FAILURE: failure ?? stem + '_FAILURE' };
}

/** The three actions of a request group; the payloads are the server's answer, not yet decoded. */
export type RequestAction<G extends RequestGroup> =
  | { readonly type: G['REQUEST'] }
  | { readonly type: G['SUCCESS']; readonly payload: unknown }
  | { readonly type: G['FAILURE']; readonly payload: unknown };

/** The creators of a request group's actions. */
export function requestActions<G extends RequestGroup>(group: G) {
  // The group's texts are members of the app's union wherever a feature lists the group.
  const as = (action: Action) => action as AppAction;
  return {
    request: () => as({ type: group.REQUEST }),
    success: (payload: unknown) => as({ type: group.SUCCESS, payload }),
    failure: (payload: unknown) => as({ type: group.FAILURE, payload }),
  };
}

interface Fields {
  readonly loading: string;
  readonly data: string;
  readonly error: string;
}

const defaultFields: Fields = { loading: 'loading', data: 'schema', error: 'error' };

interface GroupOptions {
  readonly fields?: Partial<Fields>;
  /** Turns a success payload into the stored data (for example unwrapping the envelope). */
  readonly onSuccess?: (payload: unknown) => unknown;
  /**
   * Replacing: each change replaces the whole slice, so other fields are lost.
   * Merging: the three fields are merged into the slice and the others survive.
   */
  readonly merge?: boolean;
}

/** The reducer of a slice fed by one fetch action's request group, and by nothing else. */
export function requestSlice<S extends object>(
  group: RequestGroup,
  options: GroupOptions = {},
): SliceReducer<S> {
  const f = { ...defaultFields, ...options.fields };
  const onSuccess = options.onSuccess ?? ((payload: unknown) => payload);
  const next = (slice: S, loading: boolean, data: unknown, error: unknown): S =>
    ({ ...(options.merge ? slice : {}), [f.loading]: loading, [f.data]: data, [f.error]: error }) as S;
  return (slice: S, action: Action): S => {
    switch (action.type) {
      case group.REQUEST:
        return next(slice, true, null, null);
      case group.SUCCESS:
        return next(slice, false, onSuccess(action.payload), null);
      case group.FAILURE:
        return next(slice, false, null, action.payload ?? null);
      default:
        return slice;
    }
  };
}

/** Runs several reducers of one slice in turn. */
export function chainSlices<S>(...reducers: SliceReducer<S>[]): SliceReducer<S> {
  return (slice: S, action: AppAction): S =>
    reducers.reduce((current, reduce) => reduce(current, action), slice);
}
