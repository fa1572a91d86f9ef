/*
 * Fits two plugins to the app's BluetoothLe interface: the community one scans and reports the
 * Bluetooth state, the app's own one advertises. Permission, state checks and status reports all
 * go through the client's initialize, which must succeed before the state is read. Scan results
 * pass through scanResultOf, which gives them the form the app expects on each system. The only
 * state shared between calls is whether initialization has succeeded and whether a scan is
 * running; each status subscription keeps its own stopped flag.
 */
import type { BleClientInterface, ScanResult } from '@capacitor-community/bluetooth-le';

/** What the app uses of the plugin's central role. */
export type BleCentral = Pick<
  BleClientInterface,
  | 'initialize'
  | 'isEnabled'
  | 'requestEnable'
  | 'startEnabledNotifications'
  | 'stopEnabledNotifications'
  | 'requestLEScan'
  | 'stopLEScan'
>;
import type { BleAdvertiserPlugin } from './advertiserPlugin';
import { bleConversions } from './conversions';
import type { BleScanResult, BleStatusReport, BluetoothLe, IosAdvertisement } from './types';

type Os = 'android' | 'ios';

/**
 * A DataView may cover only part of its buffer. Without the offset and length, neighbouring bytes
 * would be read as part of the advertisement.
 */
const bytesOf = (view: DataView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** iOS hands the manufacturer data by identifier; the app reads the identifier's two bytes first. */
function iosManufacturerData(data: ScanResult['manufacturerData']): string | undefined {
  // Takes one entry only. Number-like keys are listed in ascending order, so with several
  // identifiers the lowest is used; missing or empty data gives undefined.
  const [entry] = Object.entries(data ?? {});
  if (!entry) return undefined;
  const id = Number(entry[0]);
  // Low byte first: identifier 258 is 0x0102 and goes out as 0x02, 0x01, followed by the data.
  const bytes = new Uint8Array([id & 0xff, (id >> 8) & 0xff, ...bytesOf(entry[1])]);
  return bleConversions.bytesToEncodedString(bytes);
}

/** A scan result as the app reads it: every advertised byte on Android, the decoded fields on iOS. */
export function scanResultOf(result: ScanResult, os: Os): BleScanResult {
  // The name in the advertisement goes before the one the system knows for the device.
  const name = result.localName ?? result.device.name;
  let advertisement: BleScanResult['advertisement'];
  if (os === 'android') {
    advertisement = result.rawAdvertisement
      ? bleConversions.bytesToEncodedString(bytesOf(result.rawAdvertisement))
      : '';
  } else {
    // Fields the plugin did not deliver are left out altogether, not set to undefined.
    const ios: IosAdvertisement = {};
    if (result.localName !== undefined) ios.localName = result.localName;
    if (result.uuids) ios.serviceUuids = [...result.uuids];
    const manufacturerData = iosManufacturerData(result.manufacturerData);
    if (manufacturerData !== undefined) ios.manufacturerData = manufacturerData;
    advertisement = ios;
  }
  // A result without a signal strength counts as -127, so the app can rely on a number.
  return {
    rssi: result.rssi ?? -127,
    address: result.device.deviceId,
    ...(name !== undefined ? { name } : {}),
    advertisement,
  };
}

/**
 * Bluetooth LE on the phone: the community plugin in the central role, the app's own
 * advertiser in the peripheral role.
 */
export function createNativeBluetooth(
  client: BleCentral,
  advertiser: BleAdvertiserPlugin,
  os: Os,
): BluetoothLe {
  let granted = false;
  let scanning = false;
  // A rejection passes through to the caller and leaves granted as it was.
  const initialized = async () => {
    await client.initialize({ androidNeverForLocation: true });
    granted = true;
  };
  const enabledReport = async (request: boolean): Promise<BleStatusReport> => {
    await initialized();
    let enabled = await client.isEnabled();
    // Only Android can switch Bluetooth on from the app; iOS leaves it to the user.
    if (!enabled && request && os === 'android') {
      // The user may decline, which rejects. That is not an error here: the state is read again,
      // and a declined request ends as disabled.
      await client.requestEnable().catch(() => undefined);
      enabled = await client.isEnabled();
    }
    return { status: enabled ? 'enabled' : 'disabled' };
  };
  const failure = (error: unknown): BleStatusReport => ({ status: 'error', message: messageOf(error) });

  return {
    ...bleConversions,
    // The plugin asks for the runtime permission when it initializes; before that nothing is known.
    async hasPermission() {
      return granted;
    },
    async requestPermission() {
      return initialized().then(
        () => true,
        () => false,
      );
    },
    initialize(options, onStatus) {
      let stopped = false;
      const report = (status: BleStatusReport) => {
        if (!stopped) onStatus(status);
      };
      // Resolves to whether change notifications were started, which the stop function needs to
      // know. A failed initialization is reported as an error status and resolves to false.
      const watching = enabledReport(options.request).then(
        async (status) => {
          report(status);
          if (!options.statusReceiver) return false;
          await client.startEnabledNotifications((on) => report({ status: on ? 'enabled' : 'disabled' }));
          return true;
        },
        (error: unknown) => {
          report(failure(error));
          return false;
        },
      );
      return () => {
        // The flag silences reports at once. Turning the notifications off waits for the start to
        // finish, because a stop during startup would otherwise come too early and leave them
        // running.
        stopped = true;
        void watching
          .then(async (on) => {
            if (on) await client.stopEnabledNotifications();
          })
          .catch(() => undefined);
      };
    },
    initializePeripheral(_options, onStatus) {
      let stopped = false;
      // Reports once, with no later changes, so stopping only has to suppress an answer still on
      // its way.
      void advertiser.initialize().then(
        ({ enabled }) => !stopped && onStatus({ status: enabled ? 'enabled' : 'disabled' }),
        (error: unknown) => !stopped && onStatus(failure(error)),
      );
      return () => {
        stopped = true;
      };
    },
    async startAdvertising(params) {
      await advertiser.startAdvertising({
        services: [...params.services],
        localName: params.name,
        manufacturerId: params.manufacturerId,
        manufacturerData: params.manufacturerSpecificData,
        includeDeviceName: params.includeDeviceName,
        includeTxPowerLevel: params.includeTxPowerLevel,
        connectable: params.connectable,
        timeout: params.timeout,
      });
    },
    stopAdvertising: () => advertiser.stopAdvertising(),
    async isAdvertising() {
      return (await advertiser.isAdvertising()).value;
    },
    startScan(params, onReport, onError) {
      client
        .requestLEScan(
          {
            services: [...params.services],
            allowDuplicates: params.allowDuplicates,
            scanMode: params.scanMode,
          },
          (result) => onReport({ status: 'scanResult', result: scanResultOf(result, os) }),
        )
        .then(
          () => {
            // Set only when the plugin has accepted the scan, so isScanning answers false while
            // the start is pending.
            scanning = true;
            onReport({ status: 'scanStarted' });
          },
          (error: unknown) => {
            scanning = false;
            onError(error);
          },
        );
    },
    async stopScan() {
      // Cleared before the plugin answers, so isScanning turns false immediately.
      scanning = false;
      await client.stopLEScan();
    },
    async isScanning() {
      return scanning;
    },
  } satisfies BluetoothLe;
}
