/*
 * Supplies the starting state and the reducers for the SOS part of the store. The two request
 * lists go through requestSlice with decodeRequests as their decoder, while the open alert and the
 * job category are arrays that a single action replaces whole.
 */
import { ALERTS } from '../../core/store/actionTypes';
import { requestSlice } from '../../core/store/requestGroup';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { SosAction } from './actions';
import { decodeRequests, type SosRequest } from './sosRequest';

type Of<T extends SosAction['type']> = Extract<SosAction, { type: T }>;

// The requests are decoded once, as they enter the tree; screens read them as they are.
export const initialAlerts = () => ({
  loading: false,
  userAlerts: null as SosRequest[] | null,
  error: null as unknown,
});
/**
 * null stands for a list not yet set, unlike the empty array decodeRequests gives for a value that
 * is not a list.
 */
export const initialAllAlerts = () => ({
  loading: false,
  allalerts: null as SosRequest[] | null,
  error: null as unknown,
});

export const alertsReducer = requestSlice(ALERTS.USERALERTS, {
  fields: { data: 'userAlerts' },
  decode: decodeRequests,
});
export const allAlertsReducer = requestSlice(ALERTS.ALLALERTS, {
  fields: { data: 'allalerts' },
  decode: decodeRequests,
});

export const openAlertReducer: SliceReducer<unknown[]> = (slice, action) => {
  switch (action.type) {
    case ALERTS.GET_OPENALERTITEM:
      return action.payload;
    default:
      // satisfies is checked at compile time only; at run time the remaining actions simply go to
      // unchanged with the slice.
      return unchanged(slice, action satisfies OtherThan<Of<typeof ALERTS.GET_OPENALERTITEM>>);
  }
};

export const jobCategoryReducer: SliceReducer<unknown[]> = (slice, action) => {
  switch (action.type) {
    case ALERTS.GET_JOBCATEGORY:
      return action.payload;
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof ALERTS.GET_JOBCATEGORY>>);
  }
};
