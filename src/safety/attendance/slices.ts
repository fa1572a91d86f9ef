/*
 * Reduces the status request's three actions into a loading flag, a place and an error. A success
 * payload goes through `attStatusOf`, which yields a place only for a work status, so a day off
 * and a malformed answer both end as null.
 */
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { AttendanceAction } from './actions';
import { ATTSTATUS } from './actionTypes';

type Own = Extract<AttendanceAction, { type: `profilestatus/${string}` }>;

interface AttStatusFields {
  loading: boolean;
  empAttStatus: string | null;
  error: unknown;
}

/**
 * Kept as texts because the status is compared through `String`: 4 and '4' both match, while the
 * cache's 'NA' does not.
 */
const workStatuses = ['4', '5', '6'];

/** The place of the first record when its status is one of work; nothing otherwise. */
export function attStatusOf(payload: unknown): string | null {
  const first: unknown = Array.isArray(payload) ? payload[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const { Status, LocationName } = first as { Status?: unknown; LocationName?: unknown };
  if (!workStatuses.includes(String(Status))) return null;
  return typeof LocationName === 'string' && LocationName !== '' ? LocationName : null;
}

/** The attendance part of `profilestatus`; the directory's cases share the slice. */
export function attStatusReducer<S extends AttStatusFields>(): SliceReducer<S> {
  return (slice, action) => {
    switch (action.type) {
      case ATTSTATUS.GET_ATTSTATUS.REQUEST:
        // The old place is dropped at once, so it is not shown as current while the new answer is
        // awaited.
        return { ...slice, loading: true, empAttStatus: null, error: null };
      case ATTSTATUS.GET_ATTSTATUS.SUCCESS:
        return { ...slice, loading: false, empAttStatus: attStatusOf(action.payload), error: null };
      case ATTSTATUS.GET_ATTSTATUS.FAILURE:
        return { ...slice, loading: false, empAttStatus: null, error: action.payload ?? null };
      default:
        return unchanged(slice, action satisfies OtherThan<Own>);
    }
  };
}
