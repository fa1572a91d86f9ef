/*
 * Fetches profiles, presence statuses, report photos and search answers, and reports progress by
 * dispatching request, success and failure actions. A profile opens from the history kept in state
 * when possible, and otherwise through a fetch that fills that history for the next time. Failures
 * are caught and become actions, except in the search, where the promise goes straight to the
 * caller. Answers about a team are put in the order of its reports before they are dispatched,
 * because the display pairs them by position.
 */
import type { AppConfigTable } from '../../core/config/appConfig';
import { ApiError, type ApiClient } from '../../core/services/apiClient';
import type { GlobalState } from '../../core/store/types';
import type { Dispatch } from '../../core/store/types';
import { directoryActions } from './actions';
import { samePsid, toDirectReports, type DirectReport, type ProfileRecord, type Psid } from './profileRecord';
import type { ImageEntry, ManagerImages } from './slices';
import { alignStatuses } from './statusList';

/**
 * Undefined when the request got no reply; the reducers store that as null.
 */
const bodyOf = (cause: unknown) => (cause instanceof ApiError ? cause.reply?.data : undefined);
const asList = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : [];

/** The directory's fetch actions; `getState` reads the user and the histories at call time. */
export function createDirectoryRequests(
  api: ApiClient,
  appConfig: AppConfigTable,
  getState: () => GlobalState,
) {
  // Looked up on each call, so the addresses are those in the table at that moment.
  const urls = () => appConfig.userProfile;

  /** Reports are used whatever the status; only a request with no answer at all fails. */
  async function directReports(psid: Psid): Promise<unknown> {
    try {
      return (await api.get(urls().EmployeeDirectReport + psid)).data;
    } catch (cause) {
      // An error reply still yields its body. If that is not a list, toDirectReports later makes
      // it an empty one, so the profile opens without reports.
      if (cause instanceof ApiError && cause.reply) return cause.reply.data;
      throw cause;
    }
  }

  async function fetchProfile(dispatch: Dispatch, psid: Psid): Promise<void> {
    dispatch(directoryActions.profileRequest());
    try {
      // Runs before the details are asked for; if it throws, the whole profile fails.
      const drEmpDet = await directReports(psid);
      const user = getState().user;
      // The signed-in user's details are already in state, so just the reports are requested for
      // them.
      if (!samePsid(psid, user.psid)) {
        const reply = await api.get(urls().EmployeeDetailsbyPSID + psid);
        if (reply.status !== 200) return;
        const input = { uinfo: reply.data, drEmpDet, isFromAPI: true };
        dispatch(directoryActions.profileSuccess(input));
        dispatch(directoryActions.addUserInfoHistory(input));
      } else {
        const input = { uinfo: user, drEmpDet, isFromAPI: false };
        dispatch(directoryActions.profileSuccess(input));
        dispatch(directoryActions.addUserInfoHistory(input));
      }
      // Placed after the profile has been dispatched, so a failed fetch leaves no step in the
      // walk.
      dispatch(directoryActions.addNavHistory(psid));
    } catch (cause) {
      dispatch(directoryActions.profileFailure(cause));
    }
  }

  /** From the history when the profile was seen this run, else from the service. */
  async function openProfile(dispatch: Dispatch, psid: Psid): Promise<void> {
    const known = getState().empprofileData.empUserInfoHistory.find((r) => samePsid(r.psid, psid));
    if (known) {
      // The known reports must be passed separately, because toProfileRecord reads them from
      // drEmpDet and not from uinfo. With isFromAPI false the stored pictures are kept; true would
      // look for the service's field names and fall back to the default avatar.
      dispatch(
        directoryActions.profileSuccess({ uinfo: known, drEmpDet: known.drDetails, isFromAPI: false }),
      );
      dispatch(directoryActions.addNavHistory(psid));
      return;
    }
    await fetchProfile(dispatch, psid);
  }

  async function fetchEmployeeStatus(dispatch: Dispatch, psid: Psid): Promise<void> {
    dispatch(directoryActions.statusRequest());
    try {
      const reply = await api.get(urls().EmployeeStatusV2 + psid);
      if (reply.status === 200) dispatch(directoryActions.statusSuccess(reply.data));
    } catch (cause) {
      dispatch(directoryActions.statusFailure(cause));
    }
  }

  /** One request for the whole team; the i-th entry belongs to the i-th report. */
  async function fetchDirectReportStatuses(
    dispatch: Dispatch,
    psids: readonly (Psid | undefined)[],
  ): Promise<void> {
    dispatch(directoryActions.reportStatusRequest());
    // A report without a PSID keeps its place with an empty status.
    const wanted = psids.map((psid) => (psid === undefined ? '' : String(psid)));
    try {
      const reply = await api.get(urls().EmployeeStatusDRV2 + wanted.filter(Boolean).join(','));
      dispatch(
        directoryActions.reportStatusSuccess(reply.status === 200 ? alignStatuses(wanted, reply.data) : []),
      );
    } catch (cause) {
      dispatch(directoryActions.reportStatusFailure(bodyOf(cause)));
    }
  }

  /** Once per manager per run; after a failure no more photos are fetched. */
  async function fetchDirectReportImages(
    dispatch: Dispatch,
    managerPsid: Psid,
    reports: readonly DirectReport[],
    empimages: readonly ManagerImages[],
  ): Promise<void> {
    // The list comes from the caller and must be read before this call: the request action below
    // sets the stored one to null, and the success action puts this copy back with the new entry
    // added.
    if (empimages.some((entry) => samePsid(entry.psid, managerPsid))) return;
    dispatch(directoryActions.imagesRequest());
    try {
      const reply = await api.get(urls().EmployeeDirectReportImage + managerPsid);
      const answer = reply.status === 200 ? asList(reply.data) : undefined;
      const images: ImageEntry[] = answer
        ? reports.map((report) => {
            // Matched by PSID, not by position; a report without a PSID matches nothing and gets
            // no photo.
            const img = answer.find((a) => samePsid(a.PSID, report.PSID))?.EmpImg;
            return { PSID: report.PSID, imgurl: typeof img === 'string' && img ? img : undefined };
          })
        : [];
      // A status other than 200 still adds the manager, with no images, so the same manager is not
      // asked for again.
      dispatch(directoryActions.imagesSuccess([...empimages, { psid: managerPsid, images }]));
    } catch (cause) {
      dispatch(directoryActions.imagesFailure(bodyOf(cause)));
    }
  }

  /** The search request; its caller reads the answer. */
  function searchEmployees(text: string, count: number) {
    // Encoding keeps characters such as "&" in the typed text from ending the query value: "a&b"
    // is sent as "a%26b".
    return api.get(appConfig.search.SearchResult + encodeURIComponent(text) + '&count=' + count);
  }

  return {
    openProfile,
    fetchProfile,
    fetchEmployeeStatus,
    fetchDirectReportStatuses,
    fetchDirectReportImages,
    searchEmployees,
    // Unlike the inner function of the same name, this sends no request; it reads the reports from
    // a record already loaded and gives an empty list when there are none.
    directReports: (record: ProfileRecord) => toDirectReports(record.drDetails),
  };
}

export type DirectoryRequests = ReturnType<typeof createDirectoryRequests>;
