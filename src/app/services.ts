/*
 * Builds the app's long-lived services from a platform set and the settings, and wires them to one
 * another. The order runs from the ground up: error log, API client and database, then the store,
 * then sign-in, location, proximity, settings and push. Where two services need each other, one
 * link is set after both exist, as with the startup chain and the token source. What changes while
 * the app runs, such as the signed-in employee, is handed over as a function and read when needed.
 * Each call makes a separate set with a store of its own.
 */
import type { Platform } from '../platform';
import type { AppConfigTable } from '../core/config/appConfig';
import type { Settings } from '../core/config/settings';
import { ApiClient } from '../core/services/apiClient';
import type { AppServices } from '../core/services/appServices';
import { ErrorLog } from '../core/services/errorLog';
import { RequestHelpers } from '../core/services/requestHelpers';
import { AppHistory } from '../core/shell/appHistory';
import { FrameLife } from '../core/shell/frameLife';
import { AuthService } from '../core/startup/authService';
import { DeviceInfoService } from '../core/startup/deviceInfoService';
import { createFetchActions, type UnreadCounter } from '../core/store/fetchActions';
import { createAppStore, failureLogger } from '../core/store/store';
import { LocalDatabase } from '../messaging/database/localDatabase';
import { applySettingsOnSignIn } from '../messaging/personalconfig/applySettingsEffect';
import { createApplySettings } from '../messaging/settings/applySettings';
import { attendanceSettingsOf, phoneZone } from '../messaging/settings/attendanceSettings';
import { SettingsService } from '../messaging/settings/settingsService';
import { retryUnsentSettings } from '../messaging/settings/unsentRetry';
import { ConfigStore } from '../messaging/personalconfig/configStore';
import { PushService } from '../messaging/push/pushService';
import { createReachOutActions, type ReachOutActions } from '../messaging/reachout/actions';
import { BackgroundTracker } from '../safety/location/backgroundTracker';
import { LocationPermission } from '../safety/location/locationPermission';
import { LocationService } from '../safety/location/locationService';
import { shellActions } from '../core/shell/actions';
import { createAlertApi } from '../safety/proximity/alertApi';
import { ContactLog, localDayStart } from '../safety/proximity/contactLog';
import { ProximityService } from '../safety/proximity/proximityService';
import { createInitialState } from './initialState';
import { rootReducer } from './reducer';
import { createStartupChain } from './startupChain';

/** The services as composed here: core's set with the features' own classes in full. */
export interface ComposedServices extends AppServices {
  readonly localDatabase: LocalDatabase;
  readonly configStore: ConfigStore;
  readonly locationService: LocationService;
  readonly locationPermission: LocationPermission;
  readonly backgroundTracker: BackgroundTracker;
  readonly settings: SettingsService;
  readonly proximity: ProximityService;
  /** This phone's own log of close contacts (never sent). */
  readonly contactLog: ContactLog;
  readonly push: PushService;
  readonly reachOut: ReachOutActions;
}

type Composed = ComposedServices;

/**
 * Declaration merging: core's open `Register` interface learns the full service set here, so
 * core's types can refer to it without core importing the features.
 */
declare module '../core/store/types' {
  interface Register {
    services: Composed;
  }
}

/** The badge adds the stored notifications still unread to the ones just fetched. */
function unreadCounter(db: LocalDatabase, appConfig: AppConfigTable): UnreadCounter {
  const { pushDbName, location, createPushTable, fetchUnreadTable } = appConfig.sqlTable;
  return {
    // Queried anew on each call, with nothing kept here, so a row marked as read since the last
    // count drops out of the next one.
    countUnread: async () =>
      (await db.fetchIdTable(pushDbName, location, createPushTable, fetchUnreadTable)).length,
  };
}

/** `preloadFrame` loads the signed-in frame's code; the sign-in starts it (see `AuthService`). */
export function createAppServices(
  platform: Platform,
  { appConfig }: Settings,
  preloadFrame: () => Promise<unknown> = async () => undefined,
): ComposedServices {
  const errorLog = new ErrorLog(platform.analytics);
  // A function, so the two base addresses are read from `appConfig` when the client asks for them.
  const api = new ApiClient(platform.http, () => [
    appConfig.contentServiceBase,
    appConfig.employeeServiceBase,
  ]);
  const requests = new RequestHelpers(api, platform.http);
  const localDatabase = new LocalDatabase(platform.sqlDatabase, errorLog);
  // The store actions get the unread count as one small interface, which keeps the database class
  // out of core.
  const fetchActions = createFetchActions({
    api,
    appConfig,
    appAvailability: platform.appAvailability,
    unread: unreadCounter(localDatabase, appConfig),
  });
  // The first state is seeded from the phone's storage, so a theme stored earlier is in the tree
  // from the beginning.
  const store = createAppStore(rootReducer, createInitialState(platform.keyValue), [failureLogger(errorLog)]);
  const history = new AppHistory();
  const configStore = new ConfigStore(localDatabase, api, appConfig);
  const auth = new AuthService({
    appConfig,
    directory: platform.directory,
    nativeToast: platform.nativeToast,
    errorLog,
    history,
    // Both run side by side, and a failure of either fails the whole. `prepare` is optional; where
    // a platform has none, the undefined in its place counts as done.
    prepareHome: () => Promise.all([preloadFrame(), platform.sqlDatabase.prepare?.()]),
  });
  // The chain takes its tokens from `auth`, and `auth` holds the chain, so it cannot be a
  // constructor argument.
  auth.setStartupChain(
    createStartupChain({
      nativeHttp: platform.nativeHttp,
      api,
      appConfig,
      tokens: auth,
      configStore,
      errorLog,
    }),
  );
  // The token step: company-service calls carry the directory token.
  api.setTokenSource(auth);
  // The screens carry on after a sign-in outage: what could not be read for want of a token is read again.
  auth.reach.subscribe((reachable) => reachable && fetchActions.retryNotSent());
  const deviceInfoService = new DeviceInfoService(platform.device);
  const locationService = new LocationService(platform.positions);
  const locationPermission = new LocationPermission({
    diagnostics: platform.locationDiagnostics,
    accuracy: platform.locationAccuracy,
    device: platform.device,
    locationService,
  });
  const backgroundTracker = new BackgroundTracker(
    platform.backgroundLocation,
    appConfig.backGroundTracing.interval,
  );
  // Created apart from the proximity service because it is also handed out below: both hold the
  // same instance.
  const contactLog = new ContactLog(platform.keyValue);
  // `dayStart` is passed as a function and not as a value, since the day changes while the app
  // keeps running.
  const proximity = new ProximityService({
    ble: platform.bluetoothLe,
    device: platform.device,
    toast: platform.nativeToast,
    storage: platform.keyValue,
    alerts: createAlertApi(api, appConfig),
    audio: platform.nativeAudio,
    contacts: contactLog,
    dayStart: localDayStart,
  });
  const applySettings = createApplySettings({
    configStore,
    keyValue: platform.keyValue,
    // The names do not line up: the theme's `colorname` is the colour itself and becomes
    // `themeColor`, while its `label` becomes `colorName`. The status bar needs the colour, hence
    // `colorname` there as well.
    setTheme: (theme) => {
      store.dispatch(
        shellActions.setTheme({
          colorName: theme.label,
          colorClassName: theme.classname,
          themeColor: theme.colorname,
        }),
      );
      // Nobody waits for the status bar, and its refusal is dropped, so that a theme change does
      // not fail over it.
      void platform.statusBar.setBackgroundColor(theme.colorname).catch(() => undefined);
    },
    scanner: () => proximity.control(),
    tracing: () => backgroundTracker,
  });
  // Effects are added after the store is built, because they need services that themselves
  // dispatch to the store or read it.
  store.addEffect(applySettingsOnSignIn(applySettings));
  // Shares `applySettings` with the sign-in effect, so a setting takes hold the same way from
  // either side. The last argument reads the user and the phone's zone at the time of the call.
  const settings = new SettingsService(
    applySettings,
    configStore,
    api,
    appConfig,
    () => backgroundTracker,
    () => attendanceSettingsOf(store.getState().user, phoneZone()),
  );
  store.addEffect(
    retryUnsentSettings({
      settings,
      lifecycle: platform.lifecycle,
      // The store can still hold an id when `auth` no longer counts as signed in, so `auth` is
      // asked first; undefined means there is nobody to retry for.
      signedInPsid: () => (auth.isLogged() ? store.getState().user.psid : undefined),
      // A false from `reach` is not passed on: the listener hears only that the sign-in can be
      // reached.
      onSignInBack: (listener) => auth.reach.subscribe((reachable) => reachable && listener()),
    }),
  );
  const push = new PushService({
    push: platform.push,
    db: localDatabase,
    api,
    appConfig,
    errorLog,
    storage: platform.keyValue,
    // Nobody has signed in when this service is built, so an id taken now would stay undefined.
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
    locationService,
    locationPermission,
    backgroundTracker,
    settings,
    proximity,
    contactLog,
    push,
    reachOut: createReachOutActions(api, appConfig),
  };
}
