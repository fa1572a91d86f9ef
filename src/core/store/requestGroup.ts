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

const defaultFields = { loading: 'loading', data: 'schema', error: 'error' } as const;

/** The field names a slice gives, each one not given taking its usual name. */
type Named<F extends Partial<Fields>> = {
  readonly [K in keyof Fields]: F[K] extends string ? F[K] : (typeof defaultFields)[K];
};

/** The slice a request group feeds: its three fields under their names, and nothing else. */
export type RequestSlice<N extends Fields = typeof defaultFields, D = unknown> = {
  [K in N['loading']]: boolean;
} & { [K in N['data']]: D | null } & { [K in N['error']]: unknown };

/**
 * The reducer of a slice fed by one fetch action's request group, and by nothing else. The
 * slice's type follows from the field names, so a name the tree does not hold fails where the
 * reducer joins the tree. `decode` turns a success payload into the stored data, once.
 */
export function requestSlice<const F extends Partial<Fields> = object, D = unknown>(
  group: RequestGroup,
  options: { readonly fields?: F; readonly decode?: (payload: unknown) => D } = {},
): SliceReducer<RequestSlice<Named<F>, D>> {
  type S = RequestSlice<Named<F>, D>;
  const f: Fields = { ...defaultFields, ...options.fields };
  const decode = options.decode ?? ((payload: unknown) => payload as D);
  // Each change replaces the whole slice: it holds these three fields only.
  const next = (loading: boolean, data: D | null, error: unknown): S =>
    ({ [f.loading]: loading, [f.data]: data, [f.error]: error }) as S;
  return (slice: S, action: Action): S => {
    switch (action.type) {
      case group.REQUEST:
        return next(true, null, null);
      case group.SUCCESS:
        return next(false, decode(action.payload), null);
      case group.FAILURE:
        return next(false, null, action.payload ?? null);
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
