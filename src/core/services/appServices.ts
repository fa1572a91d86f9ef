import type { Platform } from '../../platform';
import { AppConfig } from '../config/appConfig';
import { createFetchActions } from '../store/fetchActions';
import { failureLogger, createAppStore, type AppStore } from '../store/store';
import { createInitialState } from '../store/initialState';
import { ApiClient } from './apiClient';
import { ErrorLog } from './errorLog';
import { RequestHelpers } from './requestHelpers';
import { AppHistory } from '../shell/appHistory';
import { FrameLife } from '../shell/frameLife';
import type { FetchActions, UnreadCounter } from '../store/fetchActions';
import { AuthService } from '../startup/authService';
import { createStartupChain } from '../startup/startupChain';
import { DeviceInfoService } from '../startup/deviceInfoService';
import { LocalDatabase } from '../../messaging/database/localDatabase';
import { ConfigStore } from '../../messaging/personalconfig/configStore';
import { PushService } from '../../messaging/push/pushService';
import { createReachOutActions, type ReachOutActions } from '../../messaging/reachout/actions';
import {
  applySettingsOnSignIn,
  storePersonalConfigOnly,
} from '../../messaging/personalconfig/applySettingsEffect';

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
  /** Whether the signed-in frame is on screen. */
  readonly frame: FrameLife;
  readonly auth: AuthService;
  readonly localDatabase: LocalDatabase;
  readonly configStore: ConfigStore;
  readonly deviceInfoService: DeviceInfoService;
  readonly push: PushService;
  readonly reachOut: ReachOutActions;
}

/** The badge adds the stored notifications still unread to the ones just fetched. */
function unreadCounter(db: LocalDatabase): UnreadCounter {
  const { pushDbName, location, createPushTable, fetchUnreadTable } = AppConfig.sqlTable;
  return {
    countUnread: async () =>
      (await db.fetchIdTable(pushDbName, location, createPushTable, fetchUnreadTable)).length,
  };
}

export function createAppServices(platform: Platform): AppServices {
  const errorLog = new ErrorLog(platform.analytics);
  const api = new ApiClient(platform.http, () => [
    AppConfig.contentServiceBase,
    AppConfig.employeeServiceBase,
  ]);
  const requests = new RequestHelpers(api, platform.http);
  const localDatabase = new LocalDatabase(platform.sqlDatabase, errorLog);
  const fetchActions = createFetchActions({
    api,
    appAvailability: platform.appAvailability,
    unread: unreadCounter(localDatabase),
  });
  const store = createAppStore(createInitialState(platform.keyValue), [failureLogger(errorLog)]);
  const history = new AppHistory();
  const configStore = new ConfigStore(localDatabase, api);
  const auth = new AuthService({
    directory: platform.directory,
    nativeToast: platform.nativeToast,
    errorLog,
    history,
  });
  auth.setStartupChain(
    createStartupChain({ nativeHttp: platform.nativeHttp, api, tokens: auth, configStore }),
  );
  // The token step: company-service calls carry the directory token.
  api.setTokenSource(auth);
  // Seam for the settings applier; for now it only stores the personal configuration.
  store.addEffect(applySettingsOnSignIn(storePersonalConfigOnly(configStore)));
  const deviceInfoService = new DeviceInfoService(platform.device);
  const push = new PushService({
    push: platform.push,
    db: localDatabase,
    api,
    errorLog,
    storage: platform.keyValue,
    currentPsid: () => store.getState().user.psid,
  });
  return {
    platform,
    errorLog,
    api,
    requests,
    fetchActions,
    store,
    history,
    frame: new FrameLife(),
    auth,
    localDatabase,
    configStore,
    deviceInfoService,
    push,
    reachOut: createReachOutActions(api),
  };
}
