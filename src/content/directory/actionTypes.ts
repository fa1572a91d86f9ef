/*
 * Names the action types of the directory's profile, photo and status state; the action creators
 * stamp them on actions and the reducers switch on them, so both sides share one constant instead
 * of repeated text.
 */
import { requestGroup } from '../../core/store/requestGroup';

export const EMPPROFILE = {
  GET_EMPPROFILE: requestGroup('empprofile/GET_EMPPROFILE_REQUEST'),
  EMP_USERINFO_HISTORY: 'empprofile/EMP_USERINFO_HISTORY',
  EMP_NAV_HISTORY: 'empprofile/EMP_NAV_HISTORY',
  /** The profile header's back arrow: the last walked profile leaves the history. */
  EMP_NAV_BACK: 'empprofile/EMP_NAV_BACK',
} as const;

export const PROFILEIMAGES = { GET_EMPIMAGES: requestGroup('profileimages/GET_EMPIMAGES_REQUEST') } as const;

export const PROFILESTATUS = {
  GET_EMPSTATUS: requestGroup('profilestatus/GET_EMPSTATUS_REQUEST'),
  GET_DREMPSTATUS: requestGroup('profilestatus/GET_DREMPSTATUS_REQUEST'),
} as const;
