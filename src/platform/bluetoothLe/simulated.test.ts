/*
 * Checks that one undecodable packet in a round of readings costs only itself. The simulated
 * Bluetooth is created over a fake socket, a scan is started, and the test then plays the radio by
 * calling the socket's message handler directly. Which systems fail depends on the kind of damage,
 * so each case names its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValue } from '../keyValue/memory';
import { bleConversions } from './conversions';
import type { RadioReading } from './radioPacket';
import { createSimulatedBluetooth } from './simulated';
import type { BleScanReport } from './types';

/** Stands for the radio's socket: the test delivers what the radio would send. */
class FakeSocket {
  /**
   * The code under test opens the socket itself; this is how the test gets hold of the newest one.
   */
  static last: FakeSocket | undefined;
  /**
   * The stub replaces the whole global, so code that compares with WebSocket.OPEN needs the
   * constant here as well.
   */
  static readonly OPEN = 1;
  readyState = 0;
  onopen?: () => void;
  onmessage?: (event: { data: string }) => void;
  onclose?: () => void;
  constructor() {
    FakeSocket.last = this;
  }
  send() {}
  close() {}
}

afterEach(() => vi.unstubAllGlobals());

const good: RadioReading = {
  address: '02:00:00:00:00:01',
  rssi: -55,
  services: ['0000FF10-0000-1000-8000-00805F9B34FB'],
  manufacturerId: 1,
  manufacturerData: bleConversions.bytesToEncodedString(bleConversions.stringToBytes('/1001/asha.menon/')),
  localName: '/1001/asha.menon/',
};

describe('a round of readings with a packet that cannot be decoded', () => {
  it.each([
    ['manufacturer data that is not Base64', { manufacturerData: '%%% not base64' }, ['android', 'ios']],
    // iOS hands the name over as text; only Android's raw bytes need it to fit.
    ['a local name past one byte a character', { localName: '/1002/łukasz/' }, ['android']],
  ] as const)('skips the one with %s and still reports the rest', async (_case, bad, systems) => {
    for (const os of systems) {
      vi.stubGlobal('WebSocket', FakeSocket);
      const { ble } = createSimulatedBluetooth({
        radioUrl: 'ws://radio.invalid/radio',
        phone: 'a',
        device: 'device-a',
        os,
        storage: createMemoryKeyValue(),
      });
      const reports: BleScanReport[] = [];
      const scanParams = { allowDuplicates: true, scanMode: 2, matchMode: 1, matchNum: 3, callbackType: 1 };
      ble.startScan(
        { services: good.services, ...scanParams },
        (r) => reports.push(r),
        () => undefined,
      );
      // The damaged field overrides the good one, and a second address tells the two packets
      // apart.
      const rogue = { ...good, address: '02:00:00:00:00:02', ...bad };
      // The damaged packet comes first: if it broke off the round, the good one behind it would be
      // missing.
      FakeSocket.last!.onmessage!({ data: JSON.stringify({ t: 'results', readings: [rogue, good] }) });
      // Reports without a result, such as the start of the scan, are passed over.
      const addresses = reports.flatMap((r) => ('result' in r ? [r.result.address] : []));
      expect(addresses).toEqual([good.address]);
    }
  });
});
