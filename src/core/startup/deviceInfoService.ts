import type { DeviceInfoPlatform } from '../../platform/device/types';
import { DEVICEINFO } from '../store/actionTypes';
import type { Dispatch } from '../store/types';

export class DeviceInfoService {
  constructor(private readonly device: DeviceInfoPlatform) {}

  /** Puts the platform's device description into the store; without dispatch it does nothing. */
  async getDeviceParams(dispatch?: Dispatch): Promise<void> {
    if (!dispatch) return;
    dispatch({ type: DEVICEINFO.SET_DEVICEINFO, payload: await this.device.getInfo() });
  }
}
