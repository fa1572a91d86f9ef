/*
 * Defines the actions that carry the near list and the scanner's status number to the store, and
 * the union type covering them and the nearby request.
 */
import { PROXIMITY } from '../../core/store/actionTypes';
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';

/**
 * Stored beside the list; the popup opens on 'CREATE' alone.
 */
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

/**
 * The const assertions keep each type literal, which lets the union be narrowed by type.
 */
export const proximityActions = {
  setActiveDevices: (activeDevices: ActiveDevice[], action: TrackerAction) =>
    ({ type: PROXIMITY.SET_ACTIVE_DEVICES, payload: { activeDevices, action } }) as const,
  setStatusMsg: (statusMsg: number) =>
    ({ type: PROXIMITY.SET_PROXIMITY_STATUS_MSG, payload: statusMsg }) as const,
};

export type ProximityAction =
  ActionsOf<typeof proximityActions> | RequestAction<typeof PROXIMITY.GET_NEAR_BY>;
