import { AppConfig } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';

export interface NewRequest {
  readonly psid: number | string;
  readonly category: string;
  readonly message: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The reply's status; a thrown error means no reply came (or one outside 2xx). */
export async function addAlert(api: ApiClient, request: NewRequest): Promise<number> {
  const reply = await api.post(AppConfig.alert.addRequest, {
    PSID: request.psid,
    Category: request.category,
    Msg: request.message,
    AlertStatus: 'Open',
    MsgResponse: '',
    ModifiedPsid: '',
    Latitude: request.latitude,
    Longitude: request.longitude,
  });
  return reply.status;
}

export async function cancelAlert(api: ApiClient, id: number | string): Promise<boolean> {
  const reply = await api.post(AppConfig.alert.cancelRequest, { Id: id, AlertStatus: 'Cancelled' });
  const data = reply.data as { IsSuccess?: unknown } | null;
  return typeof data === 'object' && data !== null && data.IsSuccess === true;
}

/** True when the service took the close; the screen marks the request closed before it answers. */
export async function closeAlert(
  api: ApiClient,
  id: number | string,
  message: string,
  managerPsid: number | string,
): Promise<boolean> {
  const reply = await api.post(AppConfig.alert.closeRequest, {
    ID: id,
    MsgResponse: message,
    Modifiedpsid: managerPsid,
  });
  const data = reply.data as { IsSuccess?: unknown } | null;
  return typeof data === 'object' && data !== null && data.IsSuccess === true;
}

export interface TrailStep {
  readonly step: string;
  readonly at: string;
  readonly detail: string;
}

/** The request's audit trail, oldest first; empty when it cannot be read. */
export async function fetchTrail(api: ApiClient, id: number | string): Promise<TrailStep[]> {
  const reply = await api.get(
    `${AppConfig.contentServiceBase}/api/alerttrail/${encodeURIComponent(String(id))}`,
  );
  const trail = (reply.data as { Result?: { Trail?: unknown } } | null)?.Result?.Trail;
  if (!Array.isArray(trail)) return [];
  return trail
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({
      step: typeof s.Step === 'string' ? s.Step : '',
      at: typeof s.At === 'string' ? s.At : '',
      detail: typeof s.Detail === 'string' ? s.Detail : '',
    }));
}
