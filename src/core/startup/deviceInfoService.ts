import type { DeviceInfoPlatform } from '../../platform/device/types';
import type { Dispatch } from '../store/types';
import { startupActions } from './actions';

export class DeviceInfoService {
  constructor(private readonly device: DeviceInfoPlatform) {}

  /** Puts the platform's device description into the store; without dispatch it does nothing. */
  async getDeviceParams(dispatch?: Dispatch): Promise<void> {
    if (!dispatch) return;
    dispatch(startupActions.setDeviceInfo(await this.device.getInfo()));
  }
}
