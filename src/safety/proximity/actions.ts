import { PROXIMITY } from '../../core/store/actionTypes';
import type { RequestAction } from '../../core/store/requestGroup';
import type { ActionsOf } from '../../core/store/types';

export const proximityActions = {
  setActiveDevices: (activeDevices: unknown[], action: unknown) =>
    ({ type: PROXIMITY.SET_ACTIVE_DEVICES, payload: { activeDevices, action } }) as const,
  setStatusMsg: (statusMsg: number) =>
    ({ type: PROXIMITY.SET_PROXIMITY_STATUS_MSG, payload: statusMsg }) as const,
};

export type ProximityAction =
  ActionsOf<typeof proximityActions> | RequestAction<typeof PROXIMITY.GET_NEAR_BY>;
