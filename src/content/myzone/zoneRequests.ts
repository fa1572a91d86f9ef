/*
 * Builds the fetch functions of the My Zone tiles around one API client and configuration. Most go
 * through `get`, which announces the request, awaits the reply and hands a 200 answer to a
 * callback that dispatches the results; attendance has its own flow because it treats other
 * statuses differently. Where an employee's data is fetched, the answer is dispatched for display
 * and, if it is the user's own, a second time as the copy that the plans in `zonePlans` may reuse.
 */
import type { AppConfigTable } from '../../core/config/appConfig';
import { ApiError, type ApiClient } from '../../core/services/apiClient';
import type { AppAction, Dispatch } from '../../core/store/types';
import { myZoneActions as a } from './actions';
import { firedTime } from './firedTime';

/**
 * The changing number makes each address new, so a cached GET reply is not used. The configured
 * address must not hold a query already, since "?" is always added. The time comes from the real
 * clock, not from `now`.
 */
const withTimestamp = (url: string) => url + '?timestamp=' + Date.now();
/**
 * Gives undefined when the answer is not an object or has no `Result`.
 */
const resultOf = (data: unknown) =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>).Result : undefined;

/** The My Zone fetch actions; each dispatches its request first and never throws. */
export function createZoneRequests(
  api: ApiClient,
  appConfig: AppConfigTable,
  now: () => Date = () => new Date(),
) {
  /** Success on 200 only; another success status leaves the slice loading. */
  async function get(
    url: string,
    request: () => AppAction,
    failure: (error: unknown) => AppAction,
    dispatch: Dispatch,
    onOk: (data: unknown) => void,
  ): Promise<void> {
    dispatch(request());
    try {
      const reply = await api.get(url);
      if (reply.status === 200) onOk(reply.data);
    } catch (cause) {
      // An error thrown inside `onOk` lands here as well, so a failure can follow a success action
      // that was already dispatched.
      dispatch(failure(cause));
    }
  }

  return {
    fetchMyZoneSchema: (dispatch: Dispatch) =>
      get(
        withTimestamp(appConfig.serviceUrls.getMyZoneSchema),
        a.schemaRequest,
        a.schemaFailure,
        dispatch,
        (d) => dispatch(a.schemaSuccess(d)),
      ),

    fetchLegend: (dispatch: Dispatch) =>
      get(
        withTimestamp(appConfig.serviceUrls.getMyZoneAttTSLegend),
        a.legendRequest,
        a.legendFailure,
        dispatch,
        (d) => dispatch(a.legendSuccess(d)),
      ),

    /** Any status but 200 is a failure here, so the calendar loses its colours. */
    async fetchAttendance(dispatch: Dispatch, psid: string, userPsid: string, rights: string, zone: string) {
      dispatch(a.attRequest());
      try {
        // The zone goes unencoded, as the service reads it from the raw query ("GMT+330 IST").
        const reply = await api.get(
          appConfig.MyZone.ZoneAttendanceData + psid + '&ProfileAccessRights=' + rights + '&Timezone=' + zone,
        );
        // The whole reply is the payload, so the failure carries the status too.
        if (reply.status !== 200) {
          dispatch(a.attFailure(reply));
          return;
        }
        dispatch(a.attSuccess(reply.data));
        // Only a real fetch sends a fired time. `useCalendarTile` replays a cached answer with
        // `attSuccess` alone, so a replay does not extend the two hours.
        dispatch(a.attFiredTime(firedTime(now())));
        dispatch(a.attPsid(psid));
        // A strict comparison works because `attendancePlan` and `useZone` both turn the psid into
        // a string. Without this check another employee's attendance would be kept as the user's
        // own.
        if (psid === userPsid) dispatch(a.selfAttData(reply.data));
      } catch (cause) {
        // An `ApiError` that carries a reply is unwrapped, giving the same payload shape as the
        // status check above; other errors pass as they are.
        dispatch(a.attFailure(cause instanceof ApiError && cause.reply ? cause.reply : cause));
      }
    },

    fetchHolidays: (dispatch: Dispatch, psid: string, userPsid: string, rights: string) =>
      get(
        appConfig.MyZone.Holiday + psid + '&ProfileAccessRights=' + rights,
        a.holidayRequest,
        a.holidayFailure,
        dispatch,
        (data) => {
          dispatch(a.holidaySuccess(data));
          dispatch(a.holidayPsid(psid));
          // No fired time is sent for holidays, because `holidayPlan` checks no age.
          if (psid === userPsid) dispatch(a.selfHolData(data));
        },
      ),

    fetchLeave: (dispatch: Dispatch) =>
      get(appConfig.MyZone.LeaveBalance, a.leaveRequest, a.leaveFailure, dispatch, (data) => {
        dispatch(a.leaveSuccess(data));
        // `leavePlan` measures the age of the balance from this time. No psid goes with it, as the
        // request names no employee.
        dispatch(a.leaveFiredTime(firedTime(now())));
      }),

    // Takes only the user's own psid, so this data does not follow a displayed profile. The
    // payload is the `Result` part of the answer.
    fetchSafeArea: (dispatch: Dispatch, userPsid: string) =>
      get(appConfig.MyZone.SafeArea + userPsid, a.safeAreaRequest, a.safeAreaFailure, dispatch, (data) =>
        dispatch(a.safeAreaSuccess(resultOf(data))),
      ),

    fetchUtilization: (dispatch: Dispatch, psid: string, userPsid: string, rights: string) =>
      get(
        appConfig.MyZone.ZoneUtilization + psid + '&ProfileAccessRights=' + rights,
        a.utilRequest,
        a.utilFailure,
        dispatch,
        (data) => {
          dispatch(a.utilSuccess(data));
          dispatch(a.utilFiredTime(firedTime(now())));
          dispatch(a.utilPsid(psid));
          // `utilizationPlan` reuses only this own copy, never the displayed answer, which may be
          // another employee's.
          if (psid === userPsid) dispatch(a.selfUtilData(data));
        },
      ),
  };
}

export type ZoneRequests = ReturnType<typeof createZoneRequests>;
