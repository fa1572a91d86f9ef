import type { Platform } from '../../platform';
import type { AppHistory } from '../shell/appHistory';
import type { FrameLife } from '../shell/frameLife';
import type { AuthService } from '../startup/authService';
import type { DeviceInfoService } from '../startup/deviceInfoService';
import type { FetchActions } from '../store/fetchActions';
import type { UserRecord } from '../store/mappers';
import type { AppStore } from '../store/store';
import type { Dispatch } from '../store/types';
import type { ApiClient } from './apiClient';
import type { ErrorLog } from './errorLog';
import type { RequestHelpers } from './requestHelpers';

/** The employee's personal configuration kept on the phone; core only deletes it at sign-out. */
export interface PersonalConfigTable {
  deleteFromTable(psid: number | string | undefined): Promise<unknown>;
}

/**
 * The features' services that the frame calls at start, on the badge and at sign-out, typed by
 * what the frame needs so that core names no feature.
 */
export interface FrameServices {
  readonly push: {
    initPush(dispatch: Dispatch): Promise<unknown> | unknown;
    removeAllListeners(): unknown;
    getToken(): Promise<string | undefined | null>;
    registerDevice(
      user: UserRecord,
      device: unknown,
      token: string | undefined | null,
    ): Promise<unknown> | unknown;
    /** Stored notifications, highest Id first. */
    fetchFromPushTable(): Promise<readonly { Id?: number | string }[]>;
    deleteEntireTable(): Promise<unknown>;
    /** The Id to fetch newer notifications from. */
    highestStoredId(): Promise<number>;
    /** Goes with the notification table at sign-out. */
    forgetHighestId(psid: number | string | undefined): void;
  };
  readonly proximity: {
    init(user: UserRecord, dispatch: Dispatch): unknown;
    dispose(): unknown;
    /** Ends what the signed-in employee left open, while the token still holds. */
    signOut(): unknown;
    preloadSound(): unknown;
  };
  /** Settings changes not yet uploaded go up before sign-out deletes the stored row. */
  readonly settings: { uploadUnsent(psid: number | string | undefined): Promise<void> };
}

/** The on-device tables; core only empties the notification table at sign-out. */
export interface LocalTables {
  deleteEntireTable(
    name: string,
    location: string,
    createStatement: string,
    deleteStatement: string,
  ): Promise<unknown>;
}

/** Location accuracy; the start asks for high accuracy once. */
export interface LocationAccuracyRequest {
  requestLocationAccuracy(): Promise<unknown> | unknown;
}

/** The app's process-wide objects, created once by the composition (src/app/services.ts). */
export interface AppServices extends FrameServices {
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
  readonly localDatabase: LocalTables;
  readonly configStore: PersonalConfigTable;
  readonly deviceInfoService: DeviceInfoService;
  readonly locationPermission: LocationAccuracyRequest;
}
