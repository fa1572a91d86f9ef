import { ALERTS } from '../../core/store/actionTypes';
import { requestSlice, setterSlice } from '../../core/store/requestGroup';

export const initialAlerts = () => ({ loading: false, userAlerts: null as unknown, error: null as unknown });
export const initialAllAlerts = () => ({
  loading: false,
  allalerts: null as unknown,
  error: null as unknown,
});

export const alertsReducer = requestSlice<ReturnType<typeof initialAlerts>>(ALERTS.USERALERTS, {
  fields: { data: 'userAlerts' },
});
export const allAlertsReducer = requestSlice<ReturnType<typeof initialAllAlerts>>(ALERTS.ALLALERTS, {
  fields: { data: 'allalerts' },
});
export const openAlertReducer = setterSlice<unknown[]>(ALERTS.GET_OPENALERTITEM, (payload) =>
  Array.isArray(payload) ? payload : [],
);
export const jobCategoryReducer = setterSlice<unknown[]>(ALERTS.GET_JOBCATEGORY, (payload) =>
  Array.isArray(payload) ? payload : [],
);
