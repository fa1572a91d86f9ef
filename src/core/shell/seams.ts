import type { AppServices } from '../services/appServices';
import type { UserRecord } from '../store/mappers';
import type { Dispatch } from '../store/types';

/**
 * Services that other parts of the app add to the process-wide objects as they land. The
 * frame calls each through an optional seam, so it works before they exist and picks them
 * up without change once they are on the services object under these names.
 */
export interface ShellSeams {
  auth?: {
    isLogged(): boolean;
    authenticate(clearCache: boolean, dispatch: Dispatch): unknown;
    logout(): unknown;
  };
  deviceInfoService?: { getDeviceParams(dispatch: Dispatch): Promise<unknown> | unknown };
  push?: {
    initPush?(dispatch: Dispatch): Promise<unknown> | unknown;
    removeAllListeners?(): unknown;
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
    highestStoredId?(): Promise<number>;
  };
  proximity?: {
    init(user: UserRecord, dispatch: Dispatch): unknown;
    dispose(): unknown;
    preloadSound?(): unknown;
  };
  location?: { requestHighAccuracy?(): Promise<unknown> | unknown };
  configStore?: { deleteFromTable(psid: number | string | undefined): Promise<unknown> };
}

export function seams(services: AppServices): ShellSeams {
  return services as AppServices & ShellSeams;
}

/** Runs a step that may be absent or fail; the frame never stops for one of them. */
export async function attempt(step: () => unknown, onError?: (error: unknown) => void): Promise<void> {
  try {
    await step();
  } catch (error) {
    onError?.(error);
  }
}
