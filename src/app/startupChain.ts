/*
 * Binds the startup reads to one shared set of services, so that a caller passes just the
 * dispatch, and for the configuration the employee too, without handling the services itself.
 */
import { ERROR_EVENT, type ErrorLog } from '../core/services/errorLog';
import { fetchConfig } from '../messaging/personalconfig/fetchConfig';
import type { ConfigStore } from '../messaging/personalconfig/configStore';
import type { StartupChain } from '../core/startup/authService';
import { requestConfig } from '../core/startup/requestConfig';
import {
  fetchAccessRights,
  fetchDefaultTimeZone,
  fetchUserInfo,
  type StartupReadDeps,
} from '../core/startup/startupReads';

/** The four startup reads bound to the services they use. */
export function createStartupChain(
  deps: StartupReadDeps & { configStore: ConfigStore; errorLog?: ErrorLog },
): StartupChain {
  return {
    fetchUserInfo: (dispatch) => fetchUserInfo(dispatch, deps),
    fetchAccessRights: (dispatch) => fetchAccessRights(dispatch, deps),
    fetchConfig: (employee, dispatch) =>
      fetchConfig(employee, dispatch, {
        configStore: deps.configStore,
        // The call inside reaches the imported function, not this property, so it does not call
        // itself.
        requestConfig: (appDate, personalDate) => requestConfig(deps, appDate, personalDate),
        // Without an error log the optional call does nothing, and the wrong members go
        // unrecorded.
        reportWrongMembers: (members) =>
          deps.errorLog?.setLogEvent(ERROR_EVENT, 'personalconfigmembers', members),
      }),
    fetchDefaultTimeZone: (dispatch) => fetchDefaultTimeZone(dispatch, deps),
  };
}
