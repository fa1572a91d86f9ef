/*
 * Holds the directory's state in four slices: the displayed profile, the histories, the report
 * photos and the presence statuses. Each reducer turns raw payloads into records or displays as
 * they arrive, so components read finished values. Request actions blank the old value first,
 * which keeps one employee's data from showing under another while a fetch runs. Actions that a
 * reducer does not handle go through `unchanged`.
 */
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { DirectoryAction } from './actions';
import { EMPPROFILE, PROFILEIMAGES, PROFILESTATUS } from './actionTypes';
import { addToInfoHistory, addToNavHistory } from './navHistory';
import { toProfileRecord, type ProfileRecord, type Psid } from './profileRecord';
import { statusList, type StatusDisplay } from './statusList';

export interface ImageEntry {
  PSID?: Psid;
  /**
   * Undefined when the service sent no usable picture for this report.
   */
  imgurl?: string;
}

/** One manager's reports' photos, in the order of that manager's reports. */
export interface ManagerImages {
  psid: Psid;
  images: ImageEntry[];
}

/**
 * The initial values are functions, so each new state gets its own objects and arrays.
 */
export const initialEmpProfile = () => ({
  ploading: false,
  empdet: {} as ProfileRecord,
  error: null as unknown,
});
export type EmpProfileSlice = ReturnType<typeof initialEmpProfile>;

/**
 * The walk is a list of PSIDs that back shortens; the records are kept apart from it, so going
 * back does not discard a loaded profile.
 */
export const initialEmpProfileData = () => ({
  empNavHistory: [] as Psid[],
  empUserInfoHistory: [] as ProfileRecord[],
});
export type EmpProfileDataSlice = ReturnType<typeof initialEmpProfileData>;

export const initialProfileImages = () => ({
  loading: false,
  // Absent after a failed fetch: no more photos are fetched during the run.
  empimages: [] as ManagerImages[] | null,
  error: null as unknown,
});
export type ProfileImagesSlice = ReturnType<typeof initialProfileImages>;

/**
 * One loading flag and one error serve both the employee's own status and the team's, so they
 * reflect the latest action of either kind.
 */
export const initialProfileStatus = () => ({
  loading: false,
  empSelfStatus: null as StatusDisplay | null,
  empDRStatus: null as StatusDisplay | null,
  // The place of the day's work status, set by attendance (see its slices).
  empAttStatus: null as string | null,
  error: null as unknown,
});
export type ProfileStatusSlice = ReturnType<typeof initialProfileStatus>;

/**
 * Picks the members of the action union that carry the given type.
 */
type Of<T extends DirectoryAction['type']> = Extract<DirectoryAction, { type: T }>;
/**
 * The same for a request group: its three types at once.
 */
type Group<G extends { REQUEST: string; SUCCESS: string; FAILURE: string }> = Extract<
  DirectoryAction,
  { type: G['REQUEST'] | G['SUCCESS'] | G['FAILURE'] }
>;

export const empProfileReducer: SliceReducer<EmpProfileSlice> = (slice, action) => {
  switch (action.type) {
    case EMPPROFILE.GET_EMPPROFILE.REQUEST:
      return { ploading: true, empdet: {}, error: null };
    case EMPPROFILE.GET_EMPPROFILE.SUCCESS:
      // A cleared profile arrives here as well: its payload is {}, which has no uinfo and so
      // becomes an empty record.
      return { ploading: false, empdet: toProfileRecord(action.payload), error: null };
    case EMPPROFILE.GET_EMPPROFILE.FAILURE:
      return { ploading: false, empdet: {}, error: action.payload ?? null };
    default:
      // The check exists at compile time alone. It names the group handled above, so the cases and
      // this type have to change together.
      return unchanged(slice, action satisfies OtherThan<Group<typeof EMPPROFILE.GET_EMPPROFILE>>);
  }
};

export const empProfileDataReducer: SliceReducer<EmpProfileDataSlice> = (slice, action) => {
  switch (action.type) {
    case EMPPROFILE.EMP_NAV_HISTORY: {
      const next = addToNavHistory(slice.empNavHistory, action.payload);
      // The helper returns the very same list when the PSID is already first, and the slice is
      // then kept as it is, so no change is signalled. A PSID found later in the list yields a new
      // array, even if it was last already.
      return next === slice.empNavHistory ? slice : { ...slice, empNavHistory: next };
    }
    case EMPPROFILE.EMP_USERINFO_HISTORY: {
      const next = addToInfoHistory(slice.empUserInfoHistory, action.payload);
      // An employee already recorded gives the same list back, and with it the same slice.
      return next === slice.empUserInfoHistory ? slice : { ...slice, empUserInfoHistory: next };
    }
    case EMPPROFILE.EMP_NAV_BACK:
      // On an empty walk this gives an empty list again, so a surplus back does no harm.
      return { ...slice, empNavHistory: slice.empNavHistory.slice(0, -1) };
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<
          Of<
            | typeof EMPPROFILE.EMP_NAV_HISTORY
            | typeof EMPPROFILE.EMP_USERINFO_HISTORY
            | typeof EMPPROFILE.EMP_NAV_BACK
          >
        >,
      );
  }
};

export const profileImagesReducer: SliceReducer<ProfileImagesSlice> = (slice, action) => {
  switch (action.type) {
    case PROFILEIMAGES.GET_EMPIMAGES.REQUEST:
      // The photos of earlier managers leave the state here; they return with the success payload,
      // which the requester builds from its own copy.
      return { ...slice, loading: true, empimages: null };
    case PROFILEIMAGES.GET_EMPIMAGES.SUCCESS:
      // The payload replaces the list whole, so it has to contain the earlier managers too.
      return { loading: false, empimages: action.payload, error: null };
    case PROFILEIMAGES.GET_EMPIMAGES.FAILURE:
      return { loading: false, empimages: null, error: action.payload ?? null };
    default:
      return unchanged(slice, action satisfies OtherThan<Group<typeof PROFILEIMAGES.GET_EMPIMAGES>>);
  }
};

/**
 * The spread in each case keeps empAttStatus and the other status, which these actions must not
 * disturb.
 */
export const profileStatusReducer: SliceReducer<ProfileStatusSlice> = (slice, action) => {
  switch (action.type) {
    case PROFILESTATUS.GET_EMPSTATUS.REQUEST:
      return { ...slice, loading: true, empSelfStatus: null, error: null };
    case PROFILESTATUS.GET_EMPSTATUS.SUCCESS:
      // Even an empty answer becomes a display with one Unknown dot, so null means loading, failed
      // or not yet asked.
      return { ...slice, loading: false, empSelfStatus: statusList(action.payload), error: null };
    case PROFILESTATUS.GET_EMPSTATUS.FAILURE:
      return { ...slice, loading: false, empSelfStatus: null, error: action.payload ?? null };
    case PROFILESTATUS.GET_DREMPSTATUS.REQUEST:
      return { ...slice, loading: true, empDRStatus: null, error: null };
    case PROFILESTATUS.GET_DREMPSTATUS.SUCCESS:
      // The payload is already in report order, so entry i of drlist belongs to report i.
      return { ...slice, loading: false, empDRStatus: statusList(action.payload), error: null };
    case PROFILESTATUS.GET_DREMPSTATUS.FAILURE:
      return { ...slice, loading: false, empDRStatus: null, error: action.payload ?? null };
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<
          Group<typeof PROFILESTATUS.GET_EMPSTATUS> | Group<typeof PROFILESTATUS.GET_DREMPSTATUS>
        >,
      );
  }
};
