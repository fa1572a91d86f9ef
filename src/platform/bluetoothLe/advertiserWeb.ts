import { WebPlugin } from '@capacitor/core';
import type { BleAdvertiserPlugin } from './advertiserPlugin';

/** A browser has no peripheral role: it says so, and starting is refused as unavailable. */
export class BleAdvertiserWeb extends WebPlugin implements BleAdvertiserPlugin {
  async initialize() {
    return { enabled: false };
  }
  async startAdvertising(): Promise<void> {
    throw this.unavailable('Bluetooth advertising is not available in a browser.');
  }
  async stopAdvertising(): Promise<void> {}
  async isAdvertising() {
    return { value: false };
  }
}
