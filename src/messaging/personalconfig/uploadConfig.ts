import { AppConfig } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { debugLog } from '../../core/services/debugLog';
import type { ConfigRow } from './configStore';

/**
 * Sends the stored files up. A failure is neither shown nor retried: the device keeps the
 * files, and they go up with the next upload after a change.
 */
export async function uploadStoredConfig(
  api: ApiClient,
  store: { fetchFromConfigTable(): Promise<ConfigRow[]> },
  psid: number | string,
): Promise<void> {
  try {
    const [row] = await store.fetchFromConfigTable();
    if (!row) return;
    await api.post(AppConfig.configDatas.updateConfig, {
      PSID: typeof psid === 'string' && /^\d+$/.test(psid) ? Number(psid) : psid,
      AppConfigFile: row.ACFile ?? '',
      PersonalConfigFile: row.PCFile ?? '',
    });
  } catch (error) {
    debugLog('Configuration upload failed', error instanceof Error ? error.message : error);
  }
}
