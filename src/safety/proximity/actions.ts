import { PROXIMITY } from '../../core/store/actionTypes';
import type { ScannerStatus } from './scannerState';

export type TrackerAction = 'CREATE' | 'UPDATE';

/** What the store and the popup see of a near device. */
export interface ActiveDevice {
  readonly detectedPSID: string;
  readonly name: string;
  readonly address: string;
  readonly rssi: number;
  readonly startTime: number;
  readonly distance: number;
}

export const setActiveDevices = (activeDevices: readonly ActiveDevice[], action: TrackerAction) =>
  ({ type: PROXIMITY.SET_ACTIVE_DEVICES, payload: { activeDevices, action } }) as const;

export const setProximityStatusMsg = (status: ScannerStatus) =>
  ({ type: PROXIMITY.SET_PROXIMITY_STATUS_MSG, payload: status }) as const;
