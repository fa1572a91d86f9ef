/*
 * Builds the phone's description from two Capacitor plugins: Device for the system and the
 * identifier, App for the version and build.
 */
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import type { DeviceDescription, DeviceInfoPlatform } from './types';

/** The phone's own description; the identifier is the one the system keeps for this app. */
export function createNativeDevice(
  device: Pick<DevicePlugin, 'getInfo' | 'getId'>,
  app: Pick<AppPlugin, 'getInfo'>,
): DeviceInfoPlatform {
  return {
    async getInfo(): Promise<DeviceDescription> {
      // The three calls run side by side; if one rejects, getInfo rejects too and no partial
      // description comes out.
      const [info, id, appInfo] = await Promise.all([device.getInfo(), device.getId(), app.getInfo()]);
      return {
        appVersion: appInfo.version,
        appBuild: appInfo.build,
        osVersion: info.osVersion,
        operatingSystem: info.operatingSystem,
        model: info.model,
        manufacturer: info.manufacturer,
        uuid: id.identifier,
      };
    },
    isPhone: () => true,
  } satisfies DeviceInfoPlatform;
}
