/*
 * Reducers for four pieces of state: the fetched notifications with the badge number, the last
 * received notification, the foreground alert and the deep link. Each handles its own action types
 * and hands the rest to `unchanged`.
 */
import { NOTIFICATONS } from '../../core/store/actionTypes';
import { unwrapResult } from '../../core/store/mappers';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { NotificationsAction } from './actions';

type Of<T extends NotificationsAction['type']> = Extract<NotificationsAction, { type: T }>;

/**
 * A factory, so callers never share one `entities` array. `entities` is unknown because it takes
 * whatever `unwrapResult` yields; readers must check for an array.
 */
export const initialNotification = () => ({
  entities: [] as unknown,
  badgeNum: 0,
  isLoading: false,
  error: null as unknown,
});
export type NotificationSlice = ReturnType<typeof initialNotification>;

type EntitiesAction = Of<
  | (typeof NOTIFICATONS.GET_ENTITIES)[keyof typeof NOTIFICATONS.GET_ENTITIES]
  | typeof NOTIFICATONS.UPDATE_BADGE
  | typeof NOTIFICATONS.CLEAR_ENTITIES
>;

export const notificationReducer: SliceReducer<NotificationSlice> = (slice, action) => {
  switch (action.type) {
    case NOTIFICATONS.GET_ENTITIES.REQUEST:
      return { ...slice, isLoading: true, error: null };
    case NOTIFICATONS.GET_ENTITIES.SUCCESS:
      return { ...slice, isLoading: false, entities: unwrapResult(action.payload), error: null };
    case NOTIFICATONS.GET_ENTITIES.FAILURE:
      // A failed fetch drops the earlier list but leaves `badgeNum` alone; a missing payload is
      // stored as null.
      return { ...slice, entities: [], isLoading: false, error: action.payload ?? null };
    case NOTIFICATONS.UPDATE_BADGE:
      return { ...slice, badgeNum: action.payload };
    case NOTIFICATONS.CLEAR_ENTITIES:
      // Empties only the list; the badge number has its own action.
      return { ...slice, entities: [] };
    default:
      return unchanged(slice, action satisfies OtherThan<EntitiesAction>);
  }
};

export const notificationReceivedReducer: SliceReducer<Record<string, unknown>> = (slice, action) => {
  switch (action.type) {
    case NOTIFICATONS.SET_BADGE:
      // The payload replaces the slice without merging, so a new object is a new reference even
      // when its content is equal.
      return action.payload;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof NOTIFICATONS.SET_BADGE>>);
  }
};

/** An empty list clears the foreground alert. */
export const notificationAlertReducer: SliceReducer<Record<string, unknown> | unknown[]> = (
  slice,
  action,
) => {
  switch (action.type) {
    case NOTIFICATONS.SET_ALERTNOTI:
      return action.payload;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof NOTIFICATONS.SET_ALERTNOTI>>);
  }
};

export const initialDeepLink = () => ({ deepLink: false, linkPath: '' });
export type DeepLinkSlice = ReturnType<typeof initialDeepLink>;

export const deepLinkReducer: SliceReducer<DeepLinkSlice> = (slice, action) => {
  switch (action.type) {
    case NOTIFICATONS.SET_DEEPLINK:
      // Flag and path are replaced together, so a path never outlives the flag it came with.
      return action.payload;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof NOTIFICATONS.SET_DEEPLINK>>);
  }
};
