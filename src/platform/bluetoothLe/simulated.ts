/*
 * Plays a phone's Bluetooth radio over a WebSocket, giving the app a BluetoothLe and the device
 * console a world that share one mutable state. Advertising and scanning calls record what is
 * wanted in local variables and then tell the relay; each new connection announces them again, so
 * calls made while offline still count. Readings from the relay go to the running scan and, at a
 * slower pace, to the console's list. Bluetooth, permission and the phone's spot are kept in
 * storage and read back at start.
 */
import type { KeyValueStore } from '../keyValue/types';
import { bleConversions } from './conversions';
import { scanAdvertisement, type RadioReading } from './radioPacket';
import type { BleScanReport, BleStatusReport, BluetoothLe } from './types';

export interface FloorPhone {
  id: number;
  phone: string;
  x: number;
  y: number;
  advertising: boolean;
  scanning: boolean;
}

export interface LastReading {
  address: string;
  rssi: number;
  localName: string;
  at: number;
}

/** The simulated world around this phone's radio, as the device console shows and changes it. */
export interface RadioWorldState {
  connected: boolean;
  /** Why the relay last turned this phone away, until it is let in. */
  refusal?: string;
  bluetoothOn: boolean;
  permission: boolean;
  selfId?: number;
  x?: number;
  y?: number;
  floor: { width: number; height: number; phones: FloorPhone[] };
  advertising: boolean;
  scanning: boolean;
  readings: LastReading[];
}

export interface RadioWorld {
  /**
   * Hands out the live object, changed in place: its identity stays the same across changes, so a
   * reader that needs to notice one compares version().
   */
  state(): RadioWorldState;
  /** Changes with every change of the state. */
  version(): number;
  subscribe(listener: () => void): () => void;
  setBluetooth(on: boolean): void;
  setPermission(allowed: boolean): void;
  place(x: number, y: number): void;
}

const keys = {
  bluetooth: 'parlino.radio.bluetooth',
  permission: 'parlino.radio.permission',
  spot: 'parlino.radio.spot',
};
const reconnectMs = 2000;
const readingsShown = 6;

function readSpot(storage: KeyValueStore): { x: number; y: number } | undefined {
  try {
    // A missing entry becomes the text null, which parses to null and gives no spot; a coordinate
    // stored as text, such as "3", fails isFinite, which converts nothing.
    const spot = JSON.parse(storage.getItem(keys.spot) ?? 'null') as { x?: unknown; y?: unknown } | null;
    return spot && Number.isFinite(spot.x) && Number.isFinite(spot.y)
      ? (spot as { x: number; y: number })
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Bluetooth LE over the development radio: this window is one radio on a virtual floor. What
 * the peripheral advertises and what the central scans for go to the relay; the relay sends
 * back the advertisements this phone would hear, with their signal strength.
 */
export function createSimulatedBluetooth(options: {
  radioUrl: string;
  phone: string;
  /** The phone's device id: with its name, what the relay knows this phone by. */
  device: string;
  os: 'android' | 'ios';
  storage: KeyValueStore;
  onChange?: () => void;
}): { ble: BluetoothLe; world: RadioWorld } {
  const { storage, os } = options;
  const central = new Set<(r: BleStatusReport) => void>();
  const peripheral = new Set<(r: BleStatusReport) => void>();
  const worldListeners = new Set<() => void>();
  let socket: WebSocket | undefined;
  // What this phone wants on the air, null for nothing. It outlives the socket, so onopen can
  // announce it again.
  let advert: unknown = null;
  let scan: { services: string[]; onReport: (r: BleScanReport) => void } | undefined;
  const heard = new Map<string, LastReading>();
  let lastRefresh = 0;
  // Bluetooth and permission count as on unless storage holds exactly 'false', so a fresh phone
  // starts with both. The floor size stands until the relay's first floor message replaces it.
  const state: RadioWorldState = {
    connected: false,
    bluetoothOn: storage.getItem(keys.bluetooth) !== 'false',
    permission: storage.getItem(keys.permission) !== 'false',
    ...readSpot(storage),
    floor: { width: 40, height: 20, phones: [] },
    advertising: false,
    scanning: false,
    readings: [],
  };

  let version = 0;
  // Call it after altering the state: the version rises before the listeners run, so a listener
  // comparing versions sees the new one.
  const changed = () => {
    version += 1;
    worldListeners.forEach((l) => l());
    options.onChange?.();
  };
  // Drops the message when the socket is not open. Nothing is queued; advert, scan and the spot
  // are stored before sending, and onopen passes them on.
  const send = (message: unknown) => {
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };
  const report = (listeners: Set<(r: BleStatusReport) => void>, r: BleStatusReport) =>
    listeners.forEach((l) => l(r));

  const onReadings = (readings: RadioReading[]) => {
    const now = Date.now();
    for (const reading of readings) {
      heard.set(reading.address, {
        address: reading.address,
        rssi: reading.rssi,
        localName: reading.localName,
        at: now,
      });
      // Checked for each reading, because a report may call stopScan, which clears scan at once
      // and must end the reports of this batch.
      if (!scan) continue;
      const advertisement = scanAdvertisement(reading, os);
      if (advertisement === undefined) continue;
      scan.onReport({
        status: 'scanResult',
        result: {
          rssi: reading.rssi,
          address: reading.address,
          name: reading.localName || undefined,
          advertisement,
        },
      });
    }
    // The console redraws its readings about once a second, not with every packet.
    if (now - lastRefresh > 1000) {
      // After a refresh at 5000 ms, a batch at 5900 only updates heard and one at 6001 refreshes
      // again.
      lastRefresh = now;
      // With eight addresses heard, the six most recent are shown, newest first.
      state.readings = [...heard.values()].sort((a, b) => b.at - a.at).slice(0, readingsShown);
      changed();
    }
  };

  const connect = () => {
    const ws = new WebSocket(options.radioUrl);
    socket = ws;
    // The hello goes ahead of the rest and introduces this phone. Without a known spot it carries
    // no x and y, and the welcome brings them.
    ws.onopen = () => {
      ws.send(
        JSON.stringify({
          t: 'hello',
          phone: options.phone,
          device: options.device,
          ...(state.x !== undefined ? { x: state.x, y: state.y } : {}),
        }),
      );
      if (advert) send({ t: 'advertise', advert });
      if (scan) send({ t: 'scan', services: scan.services });
    };
    ws.onmessage = (event) => {
      let m: { t?: string; [key: string]: unknown };
      try {
        m = JSON.parse(String(event.data)) as typeof m;
      } catch {
        return;
      }
      if (m.t === 'welcome') {
        Object.assign(state, { connected: true, refusal: undefined, selfId: m.id, x: m.x, y: m.y });
        storage.setItem(keys.spot, JSON.stringify({ x: m.x, y: m.y }));
        changed();
      } else if (m.t === 'floor') {
        state.floor = m as unknown as RadioWorldState['floor'];
        changed();
      } else if (m.t === 'results' && Array.isArray(m.readings)) onReadings(m.readings as RadioReading[]);
      // The radio keeps the air clear of packets no scanner could decode.
      else if (m.t === 'refused') console.warn('The radio refused the advertisement:', m.reason);
    };
    ws.onclose = (event) => {
      state.connected = false;
      // A close without a reason keeps the earlier refusal, which the next welcome clears.
      if (event.reason) state.refusal = event.reason;
      changed();
      setTimeout(connect, reconnectMs);
    };
  };
  connect();

  const ble = {
    ...bleConversions,
    async hasPermission() {
      return state.permission;
    },
    // The console stands for the system's dialog: a refused permission stays refused until it allows.
    async requestPermission() {
      return state.permission;
    },
    initialize(_options, onStatus) {
      central.add(onStatus);
      // Deferred so the caller holds the returned stop function before the first report;
      // bluetoothOn is read when the timer runs.
      setTimeout(() => onStatus({ status: state.bluetoothOn ? 'enabled' : 'disabled' }), 0);
      return () => central.delete(onStatus);
    },
    initializePeripheral(_options, onStatus) {
      peripheral.add(onStatus);
      setTimeout(() => onStatus({ status: state.bluetoothOn ? 'enabled' : 'disabled' }), 0);
      return () => peripheral.delete(onStatus);
    },
    async startAdvertising(params) {
      // In an async method this rejects the promise; startScan, which returns none, takes the same
      // failure to onError.
      if (!state.bluetoothOn) throw new Error('Bluetooth is off.');
      advert = {
        services: params.services,
        manufacturerId: params.manufacturerId,
        manufacturerData: params.manufacturerSpecificData,
        localName: params.name,
      };
      state.advertising = true;
      send({ t: 'advertise', advert });
      changed();
    },
    async stopAdvertising() {
      advert = null;
      state.advertising = false;
      send({ t: 'stopAdvertising' });
      changed();
    },
    async isAdvertising() {
      return state.advertising;
    },
    startScan(params, onReport, onError) {
      if (!state.bluetoothOn) {
        setTimeout(() => onError(new Error('Bluetooth is off.')), 0);
        return;
      }
      // A second scan takes the place of the first, and readings then go to the new onReport
      // alone.
      scan = { services: [...params.services], onReport };
      state.scanning = true;
      send({ t: 'scan', services: scan.services });
      changed();
      setTimeout(() => onReport({ status: 'scanStarted' }), 0);
    },
    async stopScan() {
      scan = undefined;
      state.scanning = false;
      send({ t: 'stopScan' });
      changed();
    },
    async isScanning() {
      return state.scanning;
    },
  } satisfies BluetoothLe;

  const world: RadioWorld = {
    state: () => state,
    version: () => version,
    subscribe(listener) {
      worldListeners.add(listener);
      return () => worldListeners.delete(listener);
    },
    setBluetooth(on) {
      state.bluetoothOn = on;
      storage.setItem(keys.bluetooth, String(on));
      if (!on) {
        // Neither method awaits anything, so both have finished before the listeners hear of the
        // switch, and isScanning and isAdvertising already answer false. Switching on again
        // restarts neither.
        void ble.stopScan();
        void ble.stopAdvertising();
      }
      report(central, { status: on ? 'enabled' : 'disabled' });
      report(peripheral, { status: on ? 'enabled' : 'disabled' });
      changed();
    },
    setPermission(allowed) {
      state.permission = allowed;
      storage.setItem(keys.permission, String(allowed));
      changed();
    },
    place(x, y) {
      state.x = x;
      state.y = y;
      storage.setItem(keys.spot, JSON.stringify({ x, y }));
      send({ t: 'place', x, y });
      changed();
    },
  };
  return { ble, world };
}
