/** Reports of the central or peripheral about Bluetooth itself. */
export interface BleStatusReport {
  status: 'enabled' | 'disabled' | 'error';
  message?: string;
}

export interface BleInitOptions {
  /** Ask the user to switch Bluetooth on when it is off. */
  request: boolean;
  /** Report Bluetooth being switched on and off (central only). */
  statusReceiver?: boolean;
  /** The platform's state restoration key. */
  restoreKey: string;
}

export interface AdvertiseParams {
  services: readonly string[];
  /** Manufacturer-specific data: the identifier and the bytes as Base64 text. */
  manufacturerId: number;
  manufacturerSpecificData: string;
  name: string;
  includeDeviceName: boolean;
  includeTxPowerLevel: boolean;
  connectable: boolean;
  /** 0: no time-out, advertising runs until stopped. */
  timeout: number;
}

export interface ScanParams {
  services: readonly string[];
  allowDuplicates: boolean;
  scanMode: number;
  matchMode: number;
  matchNum: number;
  callbackType: number;
  isConnectable?: boolean;
}

/**
 * One received advertisement. `advertisement` is every advertised byte as Base64 on Android;
 * on iOS the fields the platform decoded.
 */
export interface BleScanResult {
  rssi: number;
  address: string;
  name?: string;
  advertisement: string | IosAdvertisement;
}

export interface IosAdvertisement {
  localName?: string;
  serviceUuids?: string[];
  /** Base64 text: the manufacturer identifier (two bytes) then its data. */
  manufacturerData?: string;
}

export type BleScanReport =
  { status: 'scanStarted' } | { status: 'scanResult'; result: BleScanResult } | { status: string };

/** Text, bytes and Base64 text, one byte per character. */
export interface BleConversions {
  stringToBytes(text: string): Uint8Array;
  bytesToString(bytes: Uint8Array): string;
  bytesToEncodedString(bytes: Uint8Array): string;
  encodedStringToBytes(text: string): Uint8Array;
}

/** Bluetooth LE in the central and peripheral roles. */
export interface BluetoothLe extends BleConversions {
  /** Android's runtime permission; iOS asks on its own. */
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Returns the step that stops the reports. */
  initialize(options: BleInitOptions, onStatus: (report: BleStatusReport) => void): () => void;
  initializePeripheral(options: BleInitOptions, onStatus: (report: BleStatusReport) => void): () => void;
  startAdvertising(params: AdvertiseParams): Promise<void>;
  stopAdvertising(): Promise<void>;
  isAdvertising(): Promise<boolean>;
  /** Reports come until stopScan; a start failure goes to onError. */
  startScan(
    params: ScanParams,
    onReport: (report: BleScanReport) => void,
    onError: (error: unknown) => void,
  ): void;
  stopScan(): Promise<void>;
  isScanning(): Promise<boolean>;
}
