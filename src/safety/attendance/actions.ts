/*
 * Builds the request, success and failure actions for the attendance status and derives their
 * union type from the creators, so a new creator joins the union by itself.
 */
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';
import { ATTSTATUS } from './actionTypes';

/** One record of the attendance status answer; the reducer reads these two fields. */
export interface AttStatusRecord {
  /**
   * Left unknown because the value may come as text or as a number, such as '5' or 4.
   */
  readonly Status?: unknown;
  readonly LocationName?: unknown;
}

export const attendanceActions = {
  attStatusRequest: () => ({ type: ATTSTATUS.GET_ATTSTATUS.REQUEST }) as const,
  attStatusSuccess: (records: readonly AttStatusRecord[]) =>
    ({ type: ATTSTATUS.GET_ATTSTATUS.SUCCESS, payload: records }) as const,
  attStatusFailure: (error: unknown) => ({ type: ATTSTATUS.GET_ATTSTATUS.FAILURE, payload: error }) as const,
};

export type AttendanceAction =
  ActionsOf<typeof attendanceActions> | RequestAction<typeof ATTSTATUS.GET_ATTSTATUS>;
