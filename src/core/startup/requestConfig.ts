import type { AppConfigTable } from '../config/appConfig';
import type { ApiClient, TokenSource } from '../services/apiClient';
import type { HttpReply } from '../../platform/http/types';

/** The service's configuration answer keys on this fixed text, not on the installed version. */
export const configAppVersion = '4.1.0';
/** Sent for a file the phone holds no date for: older than every file on the service. */
export const noConfigDate = '2020-06-27';

/** Asks for the configuration files changed since the stored dates; yields the whole reply. */
export async function requestConfig(
  deps: { api: ApiClient; appConfig: AppConfigTable; tokens: TokenSource },
  appFileDate?: string | null,
  personalFileDate?: string | null,
): Promise<HttpReply> {
  await deps.tokens.getToken();
  return deps.api.post(deps.appConfig.getConfig, {
    AppVersion: configAppVersion,
    ACConfigModifiedDate: appFileDate || noConfigDate,
    PCConfigModifiedDate: personalFileDate || noConfigDate,
  });
}
