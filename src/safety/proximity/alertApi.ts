import type { ApiClient } from '../../core/services/apiClient';
import type { AppConfigTable } from '../../core/config/appConfig';

export interface AddAlertBody {
  PSID: number | string;
  Name: string;
  NearByPSID: string;
  NearByName: string;
  /** The first sighting's estimate with exactly two decimals. */
  Distance: string;
  StartDate: string;
}

export interface EndAlertBody {
  ID: number;
  EndDate: string;
}

/** The content service's proximity alerts, as the tracker needs them. */
export interface AlertApi {
  /** The new alert's ID; undefined when the create failed. */
  addProximityAlert(body: AddAlertBody): Promise<number | undefined>;
  /** The answer is ignored. */
  updateProximityAlert(body: EndAlertBody): Promise<void>;
}

const resultId = (data: unknown): number | undefined => {
  const d = data as { IsSuccess?: unknown; Result?: { ID?: unknown } } | null;
  if (typeof d !== 'object' || d === null || d.IsSuccess !== true) return undefined;
  const id = d.Result?.ID;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
};

export function createAlertApi(api: ApiClient, appConfig: AppConfigTable): AlertApi {
  return {
    async addProximityAlert(body) {
      try {
        const reply = await api.post(appConfig.serviceUrls.addProximity, body);
        return reply.status === 200 ? resultId(reply.data) : undefined;
      } catch {
        return undefined;
      }
    },
    async updateProximityAlert(body) {
      try {
        await api.post(appConfig.serviceUrls.updateProximity, body);
      } catch {
        // Dropped: the service keeps the alert open.
      }
    },
  };
}
