/*
 * Runs the Bluetooth central for the app and reports its state to the store. `init` settles the
 * permission, then registers for Bluetooth's status and builds the advertiser and tracker; an
 * "enabled" report starts the scan if the user's switch allows it. Scan results flow into the
 * tracker's `$source`, and the tracker gets back the means to parse them and to restart the scan.
 * `dispose` undoes all this, after which `init` may run again.
 */
import { fixedAppConfig } from '../../core/config/appConfig';
import type { UserRecord } from '../../core/store/mappers';
import type { Dispatch } from '../../core/store/types';
import type { BleScanResult, BluetoothLe, ScanParams } from '../../platform/bluetoothLe/types';
import type { DeviceInfoPlatform } from '../../platform/device/types';
import type { KeyValueStore } from '../../platform/keyValue/types';
import type { NativeAudio } from '../../platform/nativeAudio/types';
import type { NativeToast } from '../../platform/nativeToast/types';
import { proximityActions } from './actions';
import { parseAdvertisement } from './advertisement';
import { ProximityAdvertiser, restoreKey } from './advertiser';
import type { AlertApi } from './alertApi';
import type { ContactLog } from './contactLog';
import { readProximitySwitch } from './proximitySettings';
import { ScannerState, type ScannerStatus } from './scannerState';
import { ProximityTracker } from './tracker';

/**
 * Peers are found by the same service GUID that the advertiser sends. Repeated results from one
 * phone are let through because `DeviceTimer` treats 25 seconds of silence as the phone having
 * gone.
 */
export const scanParams: ScanParams = {
  services: [fixedAppConfig.proximity.GUID],
  allowDuplicates: true,
  scanMode: 1,
  matchMode: 1,
  matchNum: 3,
  callbackType: 1,
  isConnectable: false,
};

export const toastTexts = {
  permission: 'Please allow bluetooth permission for Nearby',
  centralFailed: 'BLE Central failed to initialize',
  resumed: 'Proximity Scan has been resumed!.',
  failed: 'Proximity Scan has been failed!.',
  stopped: 'Proximity Scan has been stopped!.',
  cannotStop: "Can't stop proximtiy scanning.",
} as const;

export interface ScannerDeps {
  ble?: BluetoothLe;
  device: DeviceInfoPlatform;
  toast: NativeToast;
  storage: KeyValueStore;
  alerts: AlertApi;
  audio?: NativeAudio;
  contacts?: ContactLog;
  /** Start of the phone's local day that holds a time. */
  dayStart?(time: number): number;
}

/** The one shared central: owns the advertiser and the tracker, scans, reports its status. */
export class ProximityScanner {
  private current: ScannerStatus = ScannerState.INITIALIZED;
  private dispatch: Dispatch | undefined;
  private advertiser: ProximityAdvertiser | undefined;
  private tracker: ProximityTracker | undefined;
  private removeCentral: (() => void) | undefined;
  private platformName = '';
  /** Each init and dispose starts a new run; steps of an older run that resume late stop. */
  private run = 0;

  constructor(private readonly deps: ScannerDeps) {}

  get status(): ScannerStatus {
    return this.current;
  }

  /** Initialised by the frame: there is a tracker for what a scan hears. */
  get ready(): boolean {
    return this.tracker !== undefined;
  }

  setStatus(status: ScannerStatus): void {
    this.current = status;
    this.dispatch?.(proximityActions.setStatusMsg(status));
  }

  private notify(text: string): void {
    // Nobody awaits the toast, so a failure is swallowed here rather than left as an unhandled
    // rejection.
    void this.deps.toast.show({ text, duration: 'short' }).catch(() => undefined);
  }

  async init(user: UserRecord, dispatch: Dispatch): Promise<void> {
    const run = ++this.run;
    this.dispatch = dispatch;
    const { ble, device } = this.deps;
    if (!ble) return;
    this.platformName = (await device.getInfo()).operatingSystem;
    if (this.platformName === 'android' && !(await ble.hasPermission())) {
      const granted = await ble.requestPermission();
      // The permission question can stay open a long time; if the frame closed meanwhile, neither
      // a toast nor a scan should follow.
      if (run !== this.run) return;
      if (!granted) return this.notify(toastTexts.permission);
    }
    // Covers the waits on the paths that skipped the question, such as iOS or a permission already
    // held.
    if (run !== this.run) return;
    this.initilizeComponent(ble, user);
  }

  private initilizeComponent(ble: BluetoothLe, user: UserRecord): void {
    // Without a tracker, open contacts in the log can only stem from earlier. With one, they may
    // belong to colleagues who are near right now and must stay open.
    if (!this.tracker) this.deps.contacts?.closeLeftovers();
    this.initCntrl(ble);
    // A second `init` without a `dispose` keeps the existing advertiser and tracker, along with
    // the user they were built for.
    this.advertiser ??= new ProximityAdvertiser(ble, this.deps.toast, user);
    this.tracker ??= new ProximityTracker({
      user,
      alerts: this.deps.alerts,
      // Looks the dispatch up at each call, so the tracker follows the one given by the latest
      // `init`.
      dispatch: (action) => this.dispatch?.(action),
      parse: (result) => parseAdvertisement(result, this.platformName, ble),
      // A scan the user switched off stays off, watchdog or not.
      restartScan: () => readProximitySwitch(this.deps.storage, 'scanning') && this.startScan(),
      contacts: this.deps.contacts,
      dayStart: this.deps.dayStart,
    });
  }

  private initCntrl(ble: BluetoothLe): void {
    // Drops the earlier registration first, so a repeated `init` does not leave two callbacks each
    // starting scans.
    this.removeCentral?.();
    this.removeCentral = ble.initialize({ request: true, statusReceiver: true, restoreKey }, (report) => {
      if (report.status === 'enabled') {
        this.setStatus(ScannerState.INITIALIZED);
        // Read at every "enabled" report, so turning Bluetooth off and on does not revive a scan
        // the user switched off.
        if (readProximitySwitch(this.deps.storage, 'scanning')) void this.startScan();
      } else {
        // Any status other than "enabled" ends up here, "disabled" included.
        this.setStatus(ScannerState.ERROR);
        this.notify(toastTexts.centralFailed);
      }
    });
  }

  async startScan(): Promise<void> {
    const { ble, device } = this.deps;
    if (!ble) return;
    try {
      this.platformName = (await device.getInfo()).operatingSystem;
      // A watchdog restart can find the old scan still running, so that one is stopped first. If
      // this check fails, the new scan is attempted anyway.
      if (await ble.isScanning()) await ble.stopScan();
    } catch (error) {
      console.debug('Scan state unknown', error);
    }
    const run = this.run;
    ble.startScan(
      scanParams,
      (report) => {
        // Reports that arrive after a later `init` or `dispose` are dropped, so an old scan cannot
        // overwrite the newer state.
        if (run !== this.run) return;
        if (report.status === 'scanStarted') this.setStatus(ScannerState.SCANNING);
        else if (report.status === 'scanResult' && 'result' in report)
          this.tracker?.$source.next(report.result as BleScanResult);
        else this.notify(toastTexts.resumed);
      },
      () => {
        if (run !== this.run) return;
        this.setStatus(ScannerState.ERROR);
        this.notify(toastTexts.failed);
      },
    );
  }

  /**
   * `announce` silences only the success toast; a stop that fails is always shown and leaves the
   * status at ERROR.
   */
  async stopScan(announce = true): Promise<void> {
    const { ble } = this.deps;
    if (!ble) return;
    try {
      await ble.stopScan();
      if (announce) this.notify(toastTexts.stopped);
      this.setStatus(ScannerState.STOPPED);
    } catch {
      this.setStatus(ScannerState.ERROR);
      this.notify(toastTexts.cannotStop);
    }
  }

  async isScanning(): Promise<boolean> {
    return (await this.deps.ble?.isScanning()) ?? false;
  }

  /** The frame closes: scanning and advertising stop, and every open alert is ended first. */
  async dispose(): Promise<void> {
    // Raised before anything else, so an `init` still waiting for the permission gives up when it
    // resumes.
    this.run += 1;
    const { advertiser, tracker } = this;
    // Sign-out disposes before the frame goes away, and the frame again after it.
    if (!advertiser && !tracker && !this.removeCentral) return;
    // Cleared before the first await: `ready` turns false at once, and a second `dispose` arriving
    // meanwhile returns at the check above.
    this.advertiser = undefined;
    this.tracker = undefined;
    this.removeCentral?.();
    this.removeCentral = undefined;
    tracker?.dispose();
    if (!this.deps.ble) return;
    await this.stopScan(true);
    await advertiser?.dispose();
  }

  /** Sign-out: the alerts are ended while the token still holds, and the contact log goes. */
  async signOut(): Promise<void> {
    await this.dispose();
    // Cleared last, so that entries written while disposing are removed as well.
    this.deps.contacts?.clear();
  }
}
