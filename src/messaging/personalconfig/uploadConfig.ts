import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { debugLog } from '../../core/services/debugLog';
import type { ConfigRow } from './configStore';

/**
 * Sends the stored files up. A failure is not shown: the device keeps the files, and the caller
 * learns that they did not go (false), so that it can try again.
 */
export async function uploadStoredConfig(
  api: ApiClient,
  appConfig: AppConfigTable,
  store: { fetchFromConfigTable(): Promise<ConfigRow[]> },
  psid: number | string,
): Promise<boolean> {
  try {
    const [row] = await store.fetchFromConfigTable();
    // Another employee's files never go up under this PSID.
    if (!row || (row.PSID !== null && String(row.PSID) !== String(psid))) return false;
    await api.post(appConfig.configDatas.updateConfig, {
      PSID: typeof psid === 'string' && /^\d+$/.test(psid) ? Number(psid) : psid,
      AppConfigFile: row.ACFile ?? '',
      PersonalConfigFile: row.PCFile ?? '',
    });
    return true;
  } catch (error) {
    debugLog('Configuration upload failed', error instanceof Error ? error.message : error);
    return false;
  }
}
