import { NOTIFICATONS } from '../../core/store/actionTypes';
import { clearEntities, clearNotificationAlert, updateBadge } from '../../core/store/actions';
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';

export const notificationActions = {
  updateBadge,
  clearEntities,
  clearNotificationAlert,
  /** A notification that arrived; a fresh object re-runs the header's badge refresh. */
  setReceived: (notification: Record<string, unknown>) =>
    ({ type: NOTIFICATONS.SET_BADGE, payload: notification }) as const,
  /** The foreground alert; an empty list clears it. */
  setAlert: (alert: Record<string, unknown> | unknown[]) =>
    ({ type: NOTIFICATONS.SET_ALERTNOTI, payload: alert }) as const,
  setDeepLink: (deepLink: boolean, linkPath: string) =>
    ({ type: NOTIFICATONS.SET_DEEPLINK, payload: { deepLink, linkPath } }) as const,
};

export type NotificationsAction =
  ActionsOf<typeof notificationActions> | RequestAction<typeof NOTIFICATONS.GET_ENTITIES>;
