import { AppConfig } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import type { RequestGroup } from '../../core/store/requestGroup';
import type { Action, Dispatch } from '../../core/store/types';
import { REACHOUT } from './actionTypes';
import { emptySelection, type CategoryEntry } from './advancedSelection';

const result = (data: unknown) =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>).Result : undefined;

export const updateAdvancedSelection = (id: string, list: CategoryEntry): Action => ({
  type: REACHOUT.GET_ADVANCEDSELECTION_UPDATE,
  payload: { id, list },
});
export const selectAllAdvanced = (id: string, checkedstatus: boolean): Action => ({
  type: REACHOUT.GET_ADVANCEDMODULE_UPDATE_SELECTALL,
  payload: { id, checkedstatus },
});
export const selectOneAdvanced = (id: string, checkedstatus: boolean, index: number): Action => ({
  type: REACHOUT.GET_ADVANCEDMODULE_UPDATE_SINGLESELECT,
  payload: { id, checkedstatus, index },
});
export const clearAllAdvanced = (): Action => ({ type: REACHOUT.GET_ADVANCEDMODULE_CLEARALL, payload: {} });
export const resetAdvancedSelection = (): Action => ({
  type: REACHOUT.GET_ADVANCEDSELECTION,
  payload: emptySelection(),
});

/** The reach-out fetch actions: REQUEST, the call, SUCCESS with `Result` on 200, FAILURE on error. */
export function createReachOutActions(api: ApiClient) {
  const run = async (dispatch: Dispatch, group: RequestGroup, url: string) => {
    dispatch({ type: group.REQUEST });
    try {
      const reply = await api.get(url);
      if (reply.status === 200) dispatch({ type: group.SUCCESS, payload: result(reply.data) });
    } catch (cause) {
      dispatch({ type: group.FAILURE, payload: cause });
    }
  };
  const urls = () => AppConfig.reachout;
  return {
    fetchSenderModules: (dispatch: Dispatch) =>
      run(dispatch, REACHOUT.GET_SENDERMODULE, urls().getinstantrcmodule),
    fetchNotificationModules: (dispatch: Dispatch) =>
      run(dispatch, REACHOUT.GET_NOTIFICATIONMODULE, urls().getnotificationmodule),
    fetchImagesList: (dispatch: Dispatch) => run(dispatch, REACHOUT.GET_IMAGESLIST, urls().getImages),
    fetchAdvancedModule: (dispatch: Dispatch) =>
      run(dispatch, REACHOUT.GET_ADVANCEDMODULE, urls().getadvancedselection),
    getSentNotifications: () => api.get(urls().getnotification + '/0'),
    sendInstantReachOut: (body: unknown) => api.post(urls().sendnotification, body),
    countAudience: (body: unknown) => api.post(urls().audienceCount, body),
  };
}

export type ReachOutActions = ReturnType<typeof createReachOutActions>;
