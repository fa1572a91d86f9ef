/*
 * Drives `ProximityScanner` through a fake Bluetooth and a fake clock, and judges it by the
 * statuses dispatched, the toasts shown and the number of scans started. `fakeBle` plays the
 * platform and `setup` wires it to a scanner with in-memory storage. The advertiser stays idle
 * here, because the fake peripheral never reports a status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../core/store/mappers';
import { bleConversions } from '../../platform/bluetoothLe/conversions';
import type { BleScanReport, BleStatusReport, BluetoothLe } from '../../platform/bluetoothLe/types';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { ProximityScanner, toastTexts } from './scanner';
import { ScannerState } from './scannerState';

/** A phone's Bluetooth whose answers each test chooses. */
function fakeBle(
  options: { permission?: boolean; enabled?: boolean; startFails?: boolean; stopFails?: boolean } = {},
) {
  let central: ((r: BleStatusReport) => void) | undefined;
  let reports: ((r: BleScanReport) => void) | undefined;
  const started = vi.fn();
  const ble: BluetoothLe = {
    ...bleConversions,
    // Both permission calls give the same answer, so `permission: false` means not granted yet and
    // then refused when asked.
    hasPermission: async () => options.permission ?? true,
    requestPermission: async () => options.permission ?? true,
    initialize: (_o, onStatus) => {
      central = onStatus;
      // The status arrives in a microtask, after `initialize` has returned, so the scanner has
      // stored its remover and built its tracker before "enabled" starts a scan.
      queueMicrotask(() => onStatus({ status: options.enabled === false ? 'disabled' : 'enabled' }));
      return () => (central = undefined);
    },
    initializePeripheral: () => () => undefined,
    startAdvertising: async () => undefined,
    stopAdvertising: async () => undefined,
    isAdvertising: async () => false,
    startScan: (_p, onReport, onError) => {
      // Counted before the failure branch, so a scan that fails to start counts as an attempt too.
      started();
      if (options.startFails) return void queueMicrotask(() => onError(new Error('no')));
      reports = onReport;
      queueMicrotask(() => onReport({ status: 'scanStarted' }));
    },
    stopScan: async () => {
      if (options.stopFails) throw new Error('no');
    },
    isScanning: async () => false,
  };
  return { ble, started, central: () => central, report: (r: BleScanReport) => reports?.(r) };
}

function setup(bleOptions: Parameters<typeof fakeBle>[0] = {}, scanning = 'true') {
  const fake = fakeBle(bleOptions);
  const toasts: string[] = [];
  const storage = createMemoryKeyValue();
  // The switch is written in both cases; an absent key would count as on.
  storage.setItem('isProximity', scanning);
  const statuses: unknown[] = [];
  const scanner = new ProximityScanner({
    ble: fake.ble,
    device: { getInfo: async () => ({ operatingSystem: 'android' }) as never, isPhone: () => true },
    toast: { show: async ({ text }) => void toasts.push(text) },
    storage,
    alerts: { addProximityAlert: async () => 1, updateProximityAlert: async () => undefined },
  });
  const user = { psid: 1001, name: 'Asha Menon', email: 'asha.menon@tolvar.example' } as UserRecord;
  const init = () =>
    scanner.init(user, (action) => {
      // Only status changes are collected; other actions sent through the same dispatch are
      // ignored.
      if (action.type === 'proximity/SET_PROXIMITY_STATUS_MSG') statuses.push(action.payload);
    });
  return { scanner, fake, toasts, statuses, init, storage };
}

// The fake clock must be in place before a scanner is built, so that timers set during a test obey
// `advanceTimersByTimeAsync`.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('ProximityScanner', () => {
  it.each([
    ['scans once Bluetooth is on', {}, 'true', [ScannerState.INITIALIZED, ScannerState.SCANNING], []],
    ['waits with "Safe distance scanning" off', {}, 'false', [ScannerState.INITIALIZED], []],
    ['stops at a refused permission', { permission: false }, 'true', [], [toastTexts.permission]],
    ['reports Bluetooth off', { enabled: false }, 'true', [ScannerState.ERROR], [toastTexts.centralFailed]],
    [
      'reports a scan that fails to start',
      { startFails: true },
      'true',
      [ScannerState.INITIALIZED, ScannerState.ERROR],
      [toastTexts.failed],
    ],
  ])('%s', async (_name, ble, scanning, statuses, toasts) => {
    const s = setup(ble, scanning);
    await s.init();
    // Moves no time but lets the pending promises run: Bluetooth's status, the start of the scan
    // and its first report all come after `init` resolves.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.statuses).toEqual(statuses);
    expect(s.toasts).toEqual(toasts);
  });

  it('announces a stop, and an unknown report as a resumed scan; a failed stop is an error', async () => {
    const s = setup();
    await s.init();
    await vi.advanceTimersByTimeAsync(0);
    // "scanPaused" is neither a start nor a result, so it lands in the scanner's last branch and
    // shows the resumed toast.
    s.fake.report({ status: 'scanPaused' });
    await s.scanner.stopScan();
    expect(s.toasts).toEqual([toastTexts.resumed, toastTexts.stopped]);
    expect(s.scanner.status).toBe(ScannerState.STOPPED);

    const failing = setup({ stopFails: true });
    await failing.init();
    await vi.advanceTimersByTimeAsync(0);
    await failing.scanner.stopScan();
    expect(failing.scanner.status).toBe(ScannerState.ERROR);
    expect(failing.toasts).toEqual([toastTexts.cannotStop]);
  });

  it('restarts a quiet scan after the watchdog, unless scanning was switched off meanwhile', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const on = setup();
    await on.init();
    // 905 seconds without a scan result: the expected two starts are the one after `init` and one
    // restart.
    await vi.advanceTimersByTimeAsync(905_000);
    expect(on.fake.started).toHaveBeenCalledTimes(2);

    const off = setup();
    await off.init();
    await vi.advanceTimersByTimeAsync(0);
    // Stops without a toast and leaves the scanner undisposed, so its watchdog can still fire. The
    // switch turned off on the next line is what must hold the restart back.
    await off.scanner.stopScan(false);
    off.storage.setItem('isProximity', 'false');
    await vi.advanceTimersByTimeAsync(905_000);
    expect(off.fake.started).toHaveBeenCalledTimes(1);
  });
});
