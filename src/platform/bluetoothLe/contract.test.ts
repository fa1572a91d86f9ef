/*
 * Holds the simulated and the native Bluetooth LE to the same behaviour: permission, status
 * reports, scanning and advertising. Each driver is built from a starting world and offers the
 * interface under test plus a switch that turns Bluetooth on or off from outside, as a user would.
 * The simulated one runs over a socket that never answers, the native one over fake plugins.
 * Reports arrive through callbacks at a time that differs between the two, so the tests collect
 * them in arrays and wait for the expected content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserKeyValue } from '../keyValue/browser';
import { fakeBle } from '../native/fakes';
import { createNativeBluetooth } from './native';
import { createSimulatedBluetooth } from './simulated';
import type { AdvertiseParams, BleScanReport, BleStatusReport, BluetoothLe, ScanParams } from './types';

interface World {
  permission: boolean;
  bluetoothOn: boolean;
}

interface Driver {
  ble: BluetoothLe;
  switchBluetooth(on: boolean): void;
}

/** A radio channel that never answers: the phone's own state is what is under test. */
class SilentSocket {
  /**
   * The ready state stays 0, which for a WebSocket means still connecting, and no handler is ever
   * called.
   */
  onopen = null;
  onmessage = null;
  onclose = null;
  readyState = 0;
  send() {}
  close() {}
}

const implementations: [string, (world: World) => Driver][] = [
  [
    'simulated',
    (world) => {
      // The stub goes in before the radio is created, so a socket opened at any point after that
      // is the silent one; afterEach takes it out again.
      vi.stubGlobal('WebSocket', SilentSocket);
      const radio = createSimulatedBluetooth({
        radioUrl: 'ws://127.0.0.1:8104/radio',
        phone: 'a',
        device: 'device-a',
        os: 'android',
        storage: createBrowserKeyValue(`t${Math.random()}.`),
      });
      // Both settings are applied before the test receives the driver, so each test starts in the
      // world it asked for.
      radio.world.setPermission(world.permission);
      radio.world.setBluetooth(world.bluetoothOn);
      return { ble: radio.ble, switchBluetooth: (on) => radio.world.setBluetooth(on) };
    },
  ],
  [
    'native',
    (world) => {
      const fake = fakeBle({
        permission: world.permission,
        bluetoothOn: world.bluetoothOn,
        enableOnRequest: false,
      });
      return {
        ble: createNativeBluetooth(fake.central, fake.advertiser, 'android'),
        switchBluetooth: fake.switchBluetooth,
      };
    },
  ],
];

/**
 * No request to switch Bluetooth on, but changes are followed after the first report; the test
 * with Bluetooth off overrides this to get a single report.
 */
const init = { request: false, statusReceiver: true, restoreKey: 'parlino' };
const scan: ScanParams = {
  services: ['a0b1c2d3-0000-4000-8000-00000000b1e5'],
  allowDuplicates: true,
  scanMode: 2,
  matchMode: 1,
  matchNum: 3,
  callbackType: 1,
};
const advert: AdvertiseParams = {
  services: scan.services,
  manufacturerId: 1,
  manufacturerSpecificData: 'UEFSTElOTw==',
  name: 'PARLINO',
  includeDeviceName: false,
  includeTxPowerLevel: false,
  connectable: false,
  timeout: 0,
};

afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('Bluetooth LE (%s)', (_name, create) => {
  it('reports Bluetooth on, then its switching off and on, until stopped', async () => {
    const driver = create({ permission: true, bluetoothOn: true });
    expect(await driver.ble.requestPermission()).toBe(true);
    const reports: BleStatusReport['status'][] = [];
    const stop = driver.ble.initialize(init, (report) => reports.push(report.status));
    // Waits for the first report before switching. The native version asks for change
    // notifications in the same step as that report, so the switches below come after the request.
    await vi.waitFor(() => expect(reports).toEqual(['enabled']));
    driver.switchBluetooth(false);
    driver.switchBluetooth(true);
    // No waiting between the stop and the next switch: reports must end at once, even though the
    // native version turns the plugin's notifications off later.
    stop();
    driver.switchBluetooth(false);
    expect(reports).toEqual(['enabled', 'disabled', 'enabled']);
  });

  it('answers a refused permission with false', async () => {
    const driver = create({ permission: false, bluetoothOn: true });
    expect(await driver.ble.requestPermission()).toBe(false);
    // A refused request must leave no trace of a grant behind.
    expect(await driver.ble.hasPermission()).toBe(false);
  });

  it('scans and advertises while Bluetooth is on, and stops on request', async () => {
    const driver = create({ permission: true, bluetoothOn: true });
    await driver.ble.requestPermission();
    const reports: BleScanReport[] = [];
    const errors: unknown[] = [];
    driver.ble.startScan(
      scan,
      (report) => reports.push(report),
      (error) => errors.push(error),
    );
    // The exact match also shows that starting is reported once and that no result comes from a
    // silent channel.
    await vi.waitFor(() => expect(reports).toEqual([{ status: 'scanStarted' }]));
    expect(await driver.ble.isScanning()).toBe(true);
    await driver.ble.stopScan();
    expect(await driver.ble.isScanning()).toBe(false);

    await driver.ble.startAdvertising(advert);
    expect(await driver.ble.isAdvertising()).toBe(true);
    await driver.ble.stopAdvertising();
    expect(await driver.ble.isAdvertising()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('with Bluetooth off: reports it, a scan errors and advertising is refused', async () => {
    const driver = create({ permission: true, bluetoothOn: false });
    await driver.ble.requestPermission();
    const reports: BleStatusReport['status'][] = [];
    driver.ble.initialize({ ...init, statusReceiver: false }, (report) => reports.push(report.status));
    await vi.waitFor(() => expect(reports).toEqual(['disabled']));
    const errors: unknown[] = [];
    const scans: BleScanReport[] = [];
    driver.ble.startScan(
      scan,
      (report) => scans.push(report),
      (error) => errors.push(error),
    );
    // A scan that cannot start must say so through the error callback, since startScan returns
    // nothing to await. Advertising returns a promise and rejects instead.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(scans).toEqual([]);
    await expect(driver.ble.startAdvertising(advert)).rejects.toThrow();
    expect(await driver.ble.isAdvertising()).toBe(false);
  });
});
