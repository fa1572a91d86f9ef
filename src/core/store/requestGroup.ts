import type { Action, SliceReducer } from './types';

export interface RequestGroup {
  readonly REQUEST: string;
  readonly SUCCESS: string;
  readonly FAILURE: string;
}

/** The three texts of a request group; the odd ones are given whole. */
export function requestGroup(request: string, success?: string, failure?: string): RequestGroup {
  const stem = request.replace(/_REQUEST$/, '');
  return { REQUEST: request, SUCCESS: success ?? stem + '_SUCCESS', FAILURE: failure ?? stem + '_FAILURE' };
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

/** The reducer of a slice fed by one fetch action's request group. */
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

/** A slice set wholesale by one action type. */
export function setterSlice<S>(type: string, read: (payload: unknown, slice: S) => S): SliceReducer<S> {
  return (slice: S, action: Action): S => (action.type === type ? read(action.payload, slice) : slice);
}

/** Runs several reducers of one slice in turn. */
export function chainSlices<S>(...reducers: SliceReducer<S>[]): SliceReducer<S> {
  return (slice: S, action: Action): S =>
    reducers.reduce((current, reduce) => reduce(current, action), slice);
}
