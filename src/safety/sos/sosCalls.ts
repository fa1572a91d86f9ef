import type { AppConfigTable } from '../../core/config/appConfig';
import { ApiError, type ApiClient } from '../../core/services/apiClient';

export interface NewRequest {
  readonly psid: number | string;
  readonly category: string;
  readonly message: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The reply's status; a thrown error means no reply came (or one outside 2xx). */
export async function addAlert(
  api: ApiClient,
  appConfig: AppConfigTable,
  request: NewRequest,
): Promise<number> {
  const reply = await api.post(appConfig.alert.addRequest, {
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

export async function cancelAlert(
  api: ApiClient,
  appConfig: AppConfigTable,
  id: number | string,
): Promise<boolean> {
  const reply = await api.post(appConfig.alert.cancelRequest, { Id: id, AlertStatus: 'Cancelled' });
  const data = reply.data as { IsSuccess?: unknown } | null;
  return typeof data === 'object' && data !== null && data.IsSuccess === true;
}

/** True when the service took the close; the screen marks the request closed before it answers. */
export async function closeAlert(
  api: ApiClient,
  appConfig: AppConfigTable,
  id: number | string,
  message: string,
  managerPsid: number | string,
): Promise<boolean> {
  const reply = await api.post(appConfig.alert.closeRequest, {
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
export async function fetchTrail(
  api: ApiClient,
  appConfig: AppConfigTable,
  id: number | string,
): Promise<TrailStep[]> {
  const reply = await api.get(
    `${appConfig.contentServiceBase}/api/alerttrail/${encodeURIComponent(String(id))}`,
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

/** "On it" taken, or refused because another manager is on it (or the request is no longer open). */
export type Acknowledged =
  { readonly taken: true } | { readonly taken: false; readonly name: string; readonly at: string };

/** Says "On it" for a request; throws when no answer came or the service refused otherwise. */
export async function acknowledgeAlert(
  api: ApiClient,
  appConfig: AppConfigTable,
  id: number | string,
): Promise<Acknowledged> {
  try {
    await api.post(appConfig.alert.acknowledgeRequest, { ID: id });
    return { taken: true };
  } catch (error) {
    if (!(error instanceof ApiError) || error.reply?.status !== 409) throw error;
    const result = (error.reply.data as { Result?: Record<string, unknown> } | null)?.Result;
    const field = (v: unknown) => (typeof v === 'string' ? v : '');
    return { taken: false, name: field(result?.AckName), at: field(result?.AckAt) };
  }
}
