/*
 * Fetches the employee's circle, turns the answer into cards and puts them in the store for the
 * Connect page. Errors end here, so the page can call it without awaiting or catching.
 */
import type { AppConfigTable } from '../../../core/config/appConfig';
import type { ApiClient } from '../../../core/services/apiClient';
import { debugLog } from '../../../core/services/debugLog';
import { ERROR_EVENT, type ErrorLog } from '../../../core/services/errorLog';
import type { Dispatch } from '../../../core/store/types';
import { circleCards } from './circleCards';
import { pagesActions } from '../actions';

/** Reads the employee's circle; a failure is logged and leaves the section waiting. */
export async function fetchEmployeeCircle(
  api: ApiClient,
  appConfig: AppConfigTable,
  errorLog: ErrorLog,
  dispatch: Dispatch,
): Promise<void> {
  try {
    const reply = await api.get(appConfig.externalLinks.employeecircleUrl + '?timestamp=' + Date.now());
    // Another status that does not throw changes nothing in the store and is not logged.
    if (reply.status === 200) dispatch(pagesActions.setEmployeeCircle(circleCards(appConfig, reply.data)));
  } catch (error) {
    // Also reached when building or dispatching the cards throws, not just when the request fails.
    debugLog('Error', error);
    errorLog.setLogEvent(ERROR_EVENT, 'employeecirclefailure', error);
  }
}
