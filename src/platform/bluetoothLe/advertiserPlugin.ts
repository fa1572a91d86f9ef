import { registerPlugin } from '@capacitor/core';

/** What goes out in each advertisement. */
export interface AdvertisingOptions {
  /** 128-bit service ids. */
  services: string[];
  localName: string;
  /** Android only: iOS advertises no manufacturer data. */
  manufacturerId: number;
  /** Base64 text of the manufacturer-specific bytes. */
  manufacturerData: string;
  includeDeviceName: boolean;
  includeTxPowerLevel: boolean;
  connectable: boolean;
  /** Milliseconds; 0 advertises until stopped. */
  timeout: number;
}

/**
 * The app's own plugin for the Bluetooth peripheral role, which no registry plugin offers:
 * Android's BluetoothLeAdvertiser, iOS's CBPeripheralManager (local name and service ids only).
 */
export interface BleAdvertiserPlugin {
  /** Whether the phone can advertise now (Bluetooth on, the role supported, permission given). */
  initialize(): Promise<{ enabled: boolean }>;
  /** Rejects when the system refuses to start (Bluetooth off, too much data, no permission). */
  startAdvertising(options: AdvertisingOptions): Promise<void>;
  stopAdvertising(): Promise<void>;
  isAdvertising(): Promise<{ value: boolean }>;
}

export const BleAdvertiser = registerPlugin<BleAdvertiserPlugin>('ParlinoBleAdvertiser', {
  web: () => import('./advertiserWeb').then((m) => new m.BleAdvertiserWeb()),
});
