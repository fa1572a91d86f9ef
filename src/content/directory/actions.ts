/*
 * Builds the plain action objects that carry directory data from the requests to the reducers.
 * Nothing is converted here: payloads travel as received, and the reducers turn them into records
 * and displays. The `as const` on each result keeps its type literal, which is what lets a reducer
 * narrow the payload by the action type.
 */
import type { ActionsOf } from '../../core/store/types';
import { EMPPROFILE, PROFILEIMAGES, PROFILESTATUS } from './actionTypes';
import type { ProfileInput, Psid } from './profileRecord';
import type { ManagerImages } from './slices';

/** Every action of the directory's slices. */
export const directoryActions = {
  profileRequest: () => ({ type: EMPPROFILE.GET_EMPPROFILE.REQUEST }) as const,
  // The input is still raw; the reducer runs it through toProfileRecord.
  profileSuccess: (input: ProfileInput) =>
    ({ type: EMPPROFILE.GET_EMPPROFILE.SUCCESS, payload: input }) as const,
  /** Clears the displayed record before another profile is shown. */
  clearProfile: () => ({ type: EMPPROFILE.GET_EMPPROFILE.SUCCESS, payload: {} }) as const,
  profileFailure: (error: unknown) => ({ type: EMPPROFILE.GET_EMPPROFILE.FAILURE, payload: error }) as const,
  addUserInfoHistory: (input: ProfileInput) =>
    ({ type: EMPPROFILE.EMP_USERINFO_HISTORY, payload: input }) as const,
  addNavHistory: (psid: Psid) => ({ type: EMPPROFILE.EMP_NAV_HISTORY, payload: psid }) as const,
  navBack: () => ({ type: EMPPROFILE.EMP_NAV_BACK }) as const,
  statusRequest: () => ({ type: PROFILESTATUS.GET_EMPSTATUS.REQUEST }) as const,
  statusSuccess: (answer: unknown) =>
    ({ type: PROFILESTATUS.GET_EMPSTATUS.SUCCESS, payload: answer }) as const,
  statusFailure: (error: unknown) => ({ type: PROFILESTATUS.GET_EMPSTATUS.FAILURE, payload: error }) as const,
  reportStatusRequest: () => ({ type: PROFILESTATUS.GET_DREMPSTATUS.REQUEST }) as const,
  // The records must already be lined up with the reports, as the display is read by position.
  reportStatusSuccess: (records: unknown[]) =>
    ({ type: PROFILESTATUS.GET_DREMPSTATUS.SUCCESS, payload: records }) as const,
  reportStatusFailure: (body: unknown) =>
    ({ type: PROFILESTATUS.GET_DREMPSTATUS.FAILURE, payload: body }) as const,
  imagesRequest: () => ({ type: PROFILEIMAGES.GET_EMPIMAGES.REQUEST }) as const,
  // Carries the complete list, earlier managers included, because the reducer replaces what it
  // holds.
  imagesSuccess: (list: ManagerImages[]) =>
    ({ type: PROFILEIMAGES.GET_EMPIMAGES.SUCCESS, payload: list }) as const,
  imagesFailure: (body: unknown) => ({ type: PROFILEIMAGES.GET_EMPIMAGES.FAILURE, payload: body }) as const,
};

/**
 * Derived from the creators, so a new creator joins the union without a second edit.
 */
export type DirectoryAction = ActionsOf<typeof directoryActions>;
