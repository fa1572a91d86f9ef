import type { KeyValueStore } from '../../platform/keyValue/types';
import type { ApiClient } from '../../core/services/apiClient';
import type { Dispatch } from '../../core/store/types';
import { attendanceActions, type AttStatusRecord } from './actions';

/** The storage keys of the status cache, as other versions of the app on the phone read them. */
export const statusKeys = {
  id: 'attStatusId',
  locationName: 'attLocationName',
  fetchedOn: 'attStatusGetTime',
} as const;

/** The cached status when it was fetched on `today` (the device's "DD-MMM-YYYY"); else nothing. */
export function cachedStatus(store: KeyValueStore, today: string): AttStatusRecord[] | null {
  const locationName = store.getItem(statusKeys.locationName);
  if (locationName === null || store.getItem(statusKeys.fetchedOn) !== today) return null;
  return [{ Status: store.getItem(statusKeys.id) ?? 'NA', LocationName: locationName }];
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;

export function storeStatus(store: KeyValueStore, answer: unknown, today: string): void {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const record = (typeof first === 'object' && first !== null ? first : {}) as AttStatusRecord;
  store.setItem(statusKeys.id, textOr(record.Status, 'NA'));
  store.setItem(statusKeys.locationName, textOr(record.LocationName, 'NA'));
  store.setItem(statusKeys.fetchedOn, today);
}

/** GET the status; on 200 the cache is written and the answer dispatched. Other statuses dispatch nothing more. */
export async function fetchAttendanceStatus(
  dispatch: Dispatch,
  psid: string | number,
  deps: { api: ApiClient; store: KeyValueStore; url: string; today: () => string },
): Promise<void> {
  dispatch(attendanceActions.attStatusRequest());
  try {
    const reply = await deps.api.get(deps.url + encodeURIComponent(String(psid)));
    if (reply.status !== 200) return;
    storeStatus(deps.store, reply.data, deps.today());
    dispatch(attendanceActions.attStatusSuccess(Array.isArray(reply.data) ? reply.data : []));
  } catch (error) {
    dispatch(attendanceActions.attStatusFailure(error));
  }
}

/** On entering the screen: the cache of today, or a fetch. */
export function loadAttendanceStatus(
  dispatch: Dispatch,
  psid: string | number,
  deps: { api: ApiClient; store: KeyValueStore; url: string; today: () => string },
): Promise<void> {
  const cached = cachedStatus(deps.store, deps.today());
  if (!cached) return fetchAttendanceStatus(dispatch, psid, deps);
  dispatch(attendanceActions.attStatusSuccess(cached));
  return Promise.resolve();
}
