import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import type { LatLng } from '../../platform/maps/types';

/** "latitude,longitude", latitude first; the empty text means no home is set. */
export function formatHomeLocation(position: LatLng): string {
  return `${position.latitude},${position.longitude}`;
}

/** The stored home, or nothing for the empty text and for anything that is not two finite numbers. */
export function parseHomeLocation(text: string): LatLng | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The home location text of the answer, or nothing when the answer has no usable `Result`: a
 * `Result` counts only where `IsSuccess` is true.
 */
export function decodeHomeLocationAnswer(data: unknown): string | undefined {
  if (!isRecord(data) || data.IsSuccess !== true || !isRecord(data.Result)) return undefined;
  const text = data.Result.HomeGeoLocation;
  return typeof text === 'string' ? text : undefined;
}

// The address keeps its two slashes in a row: the service is reached at exactly that path.
export async function getHomeLocation(
  api: ApiClient,
  appConfig: AppConfigTable,
  psid: string,
  uuid: string,
): Promise<string | undefined> {
  const reply = await api.get(`${appConfig.backGroundTracing.homeLocationUrl}/${psid}/${uuid}`);
  return reply.status === 200 ? decodeHomeLocationAnswer(reply.data) : undefined;
}

export async function updateHomeLocation(
  api: ApiClient,
  appConfig: AppConfigTable,
  psid: string,
  uuid: string,
  home: string,
): Promise<void> {
  await api.post(appConfig.backGroundTracing.updateLocationUrl, {
    PSID: psid,
    DeviceToken: uuid,
    HomeGeoLocation: home,
  });
}
