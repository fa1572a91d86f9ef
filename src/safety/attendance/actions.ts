import { PROFILESTATUS } from '../../content/directory/actionTypes';
import { ZONEATT } from '../../content/myzone/actionTypes';
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';

/** One record of the attendance status answer; the reducer reads these two fields. */
export interface AttStatusRecord {
  readonly Status?: unknown;
  readonly LocationName?: unknown;
}

export const attendanceActions = {
  attStatusRequest: () => ({ type: PROFILESTATUS.GET_ATTSTATUS.REQUEST }) as const,
  attStatusSuccess: (records: readonly AttStatusRecord[]) =>
    ({ type: PROFILESTATUS.GET_ATTSTATUS.SUCCESS, payload: records }) as const,
  attStatusFailure: (error: unknown) =>
    ({ type: PROFILESTATUS.GET_ATTSTATUS.FAILURE, payload: error }) as const,
  /** After a start or an end: an empty calendar answer drops My Zone's cached calendar, so it is fetched again. */
  dropZoneAttendance: () => ({ type: ZONEATT.GET_ZONEATT.SUCCESS, payload: [] as unknown[] }) as const,
};

export type AttendanceAction =
  ActionsOf<typeof attendanceActions> | RequestAction<typeof PROFILESTATUS.GET_ATTSTATUS>;
