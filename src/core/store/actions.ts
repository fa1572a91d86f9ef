import { ATTENDANCE, NOTIFICATONS, SESSION, TOAST } from './actionTypes';
import type { ActionsOf, GlobalState } from './types';

// Creators that core and the features both dispatch: the toast, the badge, the sign-out reset and
// the news one feature gives another.

export const showToast = (message: string, duration?: number) =>
  ({ type: TOAST.SHOW_TOAST, payload: { message, duration } }) as const;

export const updateBadge = (count: number) => ({ type: NOTIFICATONS.UPDATE_BADGE, payload: count }) as const;

export const clearEntities = () => ({ type: NOTIFICATONS.CLEAR_ENTITIES }) as const;

/** An empty list clears the foreground alert. */
export const clearNotificationAlert = () =>
  ({ type: NOTIFICATONS.SET_ALERTNOTI, payload: [] as unknown[] }) as const;

/** Signing out resets the user's slices. */
export const resetUserData = () => ({ type: SESSION.RESET_USER_DATA }) as const;

export const sessionActions = { resetUserData };
export type SessionAction = ActionsOf<typeof sessionActions>;

/** Said by one feature, handled by another's slice: neither imports the other. */
export const sharedActions = {
  attendanceMarked: () => ({ type: ATTENDANCE.MARKED }) as const,
};
export type SharedAction = ActionsOf<typeof sharedActions>;

/** The chosen feed type's category list, or nothing for a type without one. */
export function selectFeedCategory(state: GlobalState): readonly string[] | undefined {
  const category = state.feeds.currentType?.category;
  return Array.isArray(category) ? category : undefined;
}
