/*
 * Keeps the proximity part of the store: the near devices, the result of the near-by query with
 * its loading flag and error, and the scanner's status. Each handled action copies the slice and
 * replaces its own fields, so a device update leaves a running query alone.
 */
import { PROXIMITY } from '../../core/store/actionTypes';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { ActiveDevice, ProximityAction, TrackerAction } from './actions';
import { ScannerState } from './scannerState';

export const initialProximity = () => ({
  activeDevices: [] as ActiveDevice[],
  action: '' as TrackerAction | '',
  entities: [] as unknown,
  isLoading: true,
  err: null as unknown,
  statusMsg: ScannerState.INITIALIZED as unknown,
});
export type ProximitySlice = ReturnType<typeof initialProximity>;

export const proximityReducer: SliceReducer<ProximitySlice> = (slice, action) => {
  switch (action.type) {
    case PROXIMITY.SET_ACTIVE_DEVICES:
      return { ...slice, activeDevices: action.payload.activeDevices, action: action.payload.action };
    // A failure's err outlives the next request: it is replaced when that request succeeds or
    // fails, while the old entities go at once.
    case PROXIMITY.GET_NEAR_BY.REQUEST:
      return { ...slice, isLoading: true, entities: [] };
    case PROXIMITY.GET_NEAR_BY.SUCCESS:
      return { ...slice, isLoading: false, entities: action.payload, err: null };
    case PROXIMITY.GET_NEAR_BY.FAILURE:
      return { ...slice, isLoading: false, entities: [], err: action.payload ?? null };
    case PROXIMITY.SET_PROXIMITY_STATUS_MSG:
      return { ...slice, statusMsg: action.payload };
    default:
      return unchanged(slice, action satisfies OtherThan<ProximityAction>);
  }
};
