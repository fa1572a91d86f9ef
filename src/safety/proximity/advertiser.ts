/*
 * Puts the owner's PSID and e-mail name on the air over the peripheral role. Constructing the
 * class registers a status callback at once, and each "enabled" report runs `startAdv`, so
 * advertising starts again when Bluetooth returns. The same text goes out as the name and as
 * manufacturer data, so a peer can read it from either.
 */
import { fixedAppConfig } from '../../core/config/appConfig';
import type { UserRecord } from '../../core/store/mappers';
import type { AdvertiseParams, BluetoothLe } from '../../platform/bluetoothLe/types';
import type { NativeToast } from '../../platform/nativeToast/types';
import { advertisementText } from './advertisement';

export const restoreKey = 'parlino-proximity';
/** Manufacturer-specific data goes out under identifier 1. */
const manufacturerId = 1;

export const advParams: Omit<AdvertiseParams, 'name' | 'manufacturerSpecificData'> = {
  services: [fixedAppConfig.proximity.GUID],
  manufacturerId,
  includeDeviceName: false,
  includeTxPowerLevel: false,
  connectable: false,
  timeout: 0,
};

/** The peripheral role: advertises the owner whenever Bluetooth is on. */
export class ProximityAdvertiser {
  private removeStatus: (() => void) | undefined;

  constructor(
    private readonly ble: BluetoothLe,
    private readonly toast: NativeToast,
    private readonly user: UserRecord,
  ) {
    this.init();
  }

  init(): void {
    this.removeStatus = this.ble.initializePeripheral({ request: true, restoreKey }, (report) => {
      if (report.status === 'enabled') void this.startAdv();
      else if (report.status === 'error')
        void this.toast.show({ text: 'Error while initializing BLE peripheral', duration: 'short' });
    });
  }

  async startAdv(): Promise<void> {
    const { email, psid } = this.user;
    if (!email || psid === undefined || psid === '') return;
    const text = advertisementText(psid, email);
    try {
      if (await this.ble.isAdvertising()) await this.stopAdv(false);
      await this.ble.startAdvertising({
        ...advParams,
        name: text,
        manufacturerSpecificData: this.ble.bytesToEncodedString(this.ble.stringToBytes(text)),
      });
    } catch (error) {
      console.debug('Advertising did not start', error);
    }
  }

  async stopAdv(announce = true): Promise<void> {
    try {
      await this.ble.stopAdvertising();
      if (announce) console.debug('Advertising stopped.');
    } catch (error) {
      console.debug('Advertising did not stop', error);
    }
  }

  isAdvertising(): Promise<boolean> {
    return this.ble.isAdvertising();
  }

  /**
   * The status callback goes first, so a later "enabled" report cannot start advertising again
   * after the stop.
   */
  async dispose(): Promise<void> {
    this.removeStatus?.();
    this.removeStatus = undefined;
    await this.stopAdv(true);
  }
}
