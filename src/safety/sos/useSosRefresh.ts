import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { sosActions } from './actions';
import { buildJobCategory, jobCategoryText } from './sosRequest';

const isSosNotice = (notification: Record<string, unknown>) => {
  const data = notification.data as { module?: unknown } | undefined;
  return data?.module === 'SOS';
};

/**
 * Reads the user's and the managed requests on every entry of the screen and whenever an SOS
 * notification arrives, so an open app never shows a stale list.
 */
export function useSosRefresh(onEnter?: () => void): () => void {
  const { fetchActions } = useServices();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const notificationreceived = useAppSelector((s) => s.notificationreceived);
  const refresh = useCallback(() => {
    void fetchActions.fetchUserAlerts(dispatch, user.psid ?? '');
    const jobCategory = buildJobCategory(user.accessRights);
    dispatch(sosActions.setJobCategory(jobCategory));
    void fetchActions.fetchAllAlerts(dispatch, jobCategoryText(jobCategory));
  }, [fetchActions, dispatch, user.psid, user.accessRights]);

  const entered = useRef(onEnter);
  entered.current = onEnter;
  const enter = useCallback(() => {
    refresh();
    entered.current?.();
  }, [refresh]);
  // A screen loaded on first use may miss its first view event: the mount counts as an entry too.
  useEffect(enter, [enter]);
  useIonViewWillEnter(enter, [enter]);

  const seen = useRef(notificationreceived);
  useEffect(() => {
    if (seen.current === notificationreceived) return;
    seen.current = notificationreceived;
    if (isSosNotice(notificationreceived)) refresh();
  }, [notificationreceived, refresh]);
  return refresh;
}
