import { ALERTS } from '../../core/store/actionTypes';
import { requestSlice } from '../../core/store/requestGroup';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { SosAction } from './actions';

type Of<T extends SosAction['type']> = Extract<SosAction, { type: T }>;

export const initialAlerts = () => ({ loading: false, userAlerts: null as unknown, error: null as unknown });
export const initialAllAlerts = () => ({
  loading: false,
  allalerts: null as unknown,
  error: null as unknown,
});

export const alertsReducer = requestSlice(ALERTS.USERALERTS, {
  fields: { data: 'userAlerts' },
});
export const allAlertsReducer = requestSlice(ALERTS.ALLALERTS, {
  fields: { data: 'allalerts' },
});

export const openAlertReducer: SliceReducer<unknown[]> = (slice, action) => {
  switch (action.type) {
    case ALERTS.GET_OPENALERTITEM:
      return action.payload;
    default:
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
