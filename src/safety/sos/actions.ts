/*
 * Builds the store actions for the chosen request and the job categories, and joins their types
 * with those of the two alert lists.
 */
import { ALERTS } from '../../core/store/actionTypes';
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';

export const sosActions = {
  // The payload is a list, of which the detail page reads the first entry.
  setOpenAlert: (alert: unknown[]) => ({ type: ALERTS.GET_OPENALERTITEM, payload: alert }) as const,
  setJobCategory: (categories: unknown[]) => ({ type: ALERTS.GET_JOBCATEGORY, payload: categories }) as const,
};

export type SosAction =
  | ActionsOf<typeof sosActions>
  | RequestAction<typeof ALERTS.USERALERTS>
  | RequestAction<typeof ALERTS.ALLALERTS>;
