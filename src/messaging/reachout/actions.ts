/*
 * Builds the actions of the reach-out feature and the calls to its service. `reachOutActions` are
 * plain objects for the advanced choices, while `createReachOutActions` binds the API client and
 * the configured addresses. The fetches put their outcome into the store; reading the sent items,
 * sending and counting the audience return the reply to the caller instead.
 */
import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { requestActions, type RequestAction, type RequestGroup } from '../../core/store/requestGroup';
import type { ActionsOf, Dispatch } from '../../core/store/types';
import { REACHOUT } from './actionTypes';
import { emptySelection, type CategoryEntry, type SelectionLists } from './advancedSelection';

/**
 * Undefined when the reply is no object or has no `Result`. It is passed on unchecked as the
 * success payload, so the reducers have to decode it.
 */
const result = (data: unknown) =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>).Result : undefined;

export const reachOutActions = {
  /** Resets the selection lists, to four empty lists. */
  setAdvancedSelection: (selection: SelectionLists = emptySelection()) =>
    ({ type: REACHOUT.GET_ADVANCEDSELECTION, payload: selection }) as const,
  // Carries the whole entry, despite the name `list`, and it must be the entry after the tick, as
  // the selection is computed from its ticks.
  updateAdvancedSelection: (id: string, list: CategoryEntry) =>
    ({ type: REACHOUT.GET_ADVANCEDSELECTION_UPDATE, payload: { id, list } }) as const,
  selectAllAdvanced: (id: string, checkedstatus: boolean) =>
    ({ type: REACHOUT.GET_ADVANCEDMODULE_UPDATE_SELECTALL, payload: { id, checkedstatus } }) as const,
  // `index` is the position among all items of the category, counting those the screen hides.
  selectOneAdvanced: (id: string, checkedstatus: boolean, index: number) =>
    ({
      type: REACHOUT.GET_ADVANCEDMODULE_UPDATE_SINGLESELECT,
      payload: { id, checkedstatus, index },
    }) as const,
  // Is meant for the ticks in the category list; `setAdvancedSelection` has to go with it to empty
  // the selection lists.
  clearAllAdvanced: () => ({ type: REACHOUT.GET_ADVANCEDMODULE_CLEARALL, payload: {} }) as const,
};

export type ReachOutAction =
  | ActionsOf<typeof reachOutActions>
  | RequestAction<typeof REACHOUT.GET_SENDERMODULE>
  | RequestAction<typeof REACHOUT.GET_NOTIFICATIONMODULE>
  | RequestAction<typeof REACHOUT.GET_IMAGESLIST>
  | RequestAction<typeof REACHOUT.GET_ADVANCEDMODULE>;

/** The reach-out fetch actions: REQUEST, the call, SUCCESS with `Result` on 200, FAILURE on error. */
export function createReachOutActions(api: ApiClient, appConfig: AppConfigTable) {
  // A failed call ends as a FAILURE action and does not reject, which lets screens start a fetch
  // with `void`. An error thrown while SUCCESS is dispatched lands in the same catch.
  const run = async (dispatch: Dispatch, group: RequestGroup, url: string) => {
    const actions = requestActions(group);
    dispatch(actions.request());
    try {
      const reply = await api.get(url);
      if (reply.status === 200) dispatch(actions.success(result(reply.data)));
    } catch (cause) {
      dispatch(actions.failure(cause));
    }
  };
  // A function, so the addresses are looked up at each call and not when the actions are created.
  const urls = () => appConfig.reachout;
  return {
    fetchSenderModules: (dispatch: Dispatch) =>
      run(dispatch, REACHOUT.GET_SENDERMODULE, urls().getinstantrcmodule),
    fetchNotificationModules: (dispatch: Dispatch) =>
      run(dispatch, REACHOUT.GET_NOTIFICATIONMODULE, urls().getnotificationmodule),
    fetchImagesList: (dispatch: Dispatch) => run(dispatch, REACHOUT.GET_IMAGESLIST, urls().getImages),
    fetchAdvancedModule: (dispatch: Dispatch) =>
      run(dispatch, REACHOUT.GET_ADVANCEDMODULE, urls().getadvancedselection),
    // This call and the two below dispatch nothing, and a rejection reaches the caller, who has to
    // handle it.
    getSentNotifications: () => api.get(urls().getnotification + '/0'),
    sendInstantReachOut: (body: unknown) => api.post(urls().sendnotification, body),
    countAudience: (body: unknown) => api.post(urls().audienceCount, body),
  };
}

export type ReachOutActions = ReturnType<typeof createReachOutActions>;
