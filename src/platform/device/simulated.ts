/*
 * Describes a made-up phone of the chosen system, taking its version from package.json and its
 * identifier from storage. The identifier is created on first use and read back afterwards, so
 * clearing the storage makes a new phone.
 */
import { version } from '../../../package.json';
import type { KeyValueStore } from '../keyValue/types';
import type { DeviceDescription, DeviceInfoPlatform } from './types';

const uuidKey = 'parlino.device.uuid';

function newUuid(): string {
  // Browsers offer randomUUID in secure contexts only; elsewhere the random bytes below are shaped
  // into the same version 4 form.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // The high half of this byte becomes the version: 0xff turns into 0x4f.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // The top two bits become the variant 10: 0xff turns into 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte, 10 as 0a, so the slices below fall right.
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The phone's identifier: made once and kept in its storage. */
export function simulatedDeviceId(storage: KeyValueStore): string {
  let id = storage.getItem(uuidKey);
  if (!id) {
    id = newUuid();
    storage.setItem(uuidKey, id);
  }
  return id;
}

/** The simulated phone says it is a phone, with the identifier kept in its storage. */
export function createSimulatedDevice(os: 'android' | 'ios', storage: KeyValueStore): DeviceInfoPlatform {
  const uuid = () => simulatedDeviceId(storage);
  return {
    async getInfo(): Promise<DeviceDescription> {
      return {
        appVersion: version,
        appBuild: version,
        osVersion: os === 'ios' ? '17.5' : '14',
        operatingSystem: os,
        model: os === 'ios' ? 'Simulated iPhone' : 'Simulated Android phone',
        manufacturer: 'Tolvar',
        uuid: uuid(),
      };
    },
    isPhone: () => true,
  } satisfies DeviceInfoPlatform;
}
