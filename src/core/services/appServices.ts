import type { Platform } from '../../platform';
import { AppConfig } from '../config/appConfig';
import { createFetchActions } from '../store/fetchActions';
import { failureLogger, createAppStore, type AppStore } from '../store/store';
import { createInitialState } from '../store/initialState';
import { ApiClient } from './apiClient';
import { ErrorLog } from './errorLog';
import { RequestHelpers } from './requestHelpers';
import { AppHistory } from '../shell/appHistory';
import type { FetchActions } from '../store/fetchActions';

/** The app's process-wide objects, created once by the composition root. */
export interface AppServices {
  readonly platform: Platform;
  readonly errorLog: ErrorLog;
  readonly api: ApiClient;
  readonly requests: RequestHelpers;
  readonly fetchActions: FetchActions;
  readonly store: AppStore;
  /** The one navigation history, shared by the router and code outside screens. */
  readonly history: AppHistory;
}

export function createAppServices(platform: Platform): AppServices {
  const errorLog = new ErrorLog(platform.analytics);
  const api = new ApiClient(platform.http, () => [AppConfig.contentServiceBase, AppConfig.employeeServiceBase]);
  const requests = new RequestHelpers(api, platform.http);
  const fetchActions = createFetchActions({ api, appAvailability: platform.appAvailability });
  const store = createAppStore(createInitialState(platform.keyValue), [failureLogger(errorLog)]);
  const history = new AppHistory();
  return { platform, errorLog, api, requests, fetchActions, store, history };
}
