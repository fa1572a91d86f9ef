import { NOTIFICATONS, TOAST } from './actionTypes';
import type { GlobalState } from './initialState';
import type { Action } from './types';

export function showToast(message: string, duration?: number): Action {
  return { type: TOAST.SHOW_TOAST, payload: { message, duration } };
}

export function updateBadge(count: number): Action {
  return { type: NOTIFICATONS.UPDATE_BADGE, payload: count };
}

/** The chosen feed type's category list, or nothing for a type without one. */
export function selectFeedCategory(state: GlobalState): readonly string[] | undefined {
  const category = state.feeds.currentType?.category;
  return Array.isArray(category) ? category : undefined;
}
