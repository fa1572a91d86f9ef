import { NOTIFICATONS } from '../../core/store/actionTypes';
import { unwrapResult } from '../../core/store/mappers';
import { setterSlice } from '../../core/store/requestGroup';
import type { SliceReducer } from '../../core/store/types';

export const initialNotification = () => ({
  entities: [] as unknown,
  badgeNum: 0,
  isLoading: false,
  error: null as unknown,
});
export type NotificationSlice = ReturnType<typeof initialNotification>;

export const notificationReducer: SliceReducer<NotificationSlice> = (slice, action) => {
  switch (action.type) {
    case NOTIFICATONS.GET_ENTITIES.REQUEST:
      return { ...slice, isLoading: true, error: null };
    case NOTIFICATONS.GET_ENTITIES.SUCCESS:
      return { ...slice, isLoading: false, entities: unwrapResult(action.payload), error: null };
    case NOTIFICATONS.GET_ENTITIES.FAILURE:
      return { ...slice, entities: [], isLoading: false, error: action.payload ?? null };
    case NOTIFICATONS.UPDATE_BADGE:
      return { ...slice, badgeNum: typeof action.payload === 'number' ? action.payload : 0 };
    case NOTIFICATONS.CLEAR_ENTITIES:
      return { ...slice, entities: [] };
    default:
      return slice;
  }
};

const record = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

export const notificationReceivedReducer = setterSlice<Record<string, unknown>>(
  NOTIFICATONS.SET_BADGE,
  record,
);
/** An empty list clears the foreground alert. */
export const notificationAlertReducer = setterSlice<Record<string, unknown> | unknown[]>(
  NOTIFICATONS.SET_ALERTNOTI,
  (payload) => (Array.isArray(payload) ? payload : record(payload)),
);

export const initialDeepLink = () => ({ deepLink: false, linkPath: '' });
export type DeepLinkSlice = ReturnType<typeof initialDeepLink>;
export const deepLinkReducer = setterSlice<DeepLinkSlice>(NOTIFICATONS.SET_DEEPLINK, (payload) => {
  const p = record(payload);
  return { deepLink: p.deepLink === true, linkPath: typeof p.linkPath === 'string' ? p.linkPath : '' };
});
