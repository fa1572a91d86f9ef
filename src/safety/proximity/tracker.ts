import { fixedAppConfig } from '../../core/config/appConfig';
import type { Dispatch } from '../../core/store/types';
import { proximityActions, type ActiveDevice, type TrackerAction } from './actions';
import type { ParsedAdvertisement } from './advertisement';
import type { AlertApi } from './alertApi';
import type { ContactLog } from './contactLog';
import { DeviceTimer, TIMEOUT } from './deviceTimer';
import { estimateDistance, RssiFilter } from './distance';
import { LazyTimer } from './lazyTimer';

/** What the platform reports for one received advertisement. */
export interface ScanResult {
  readonly rssi: number;
  readonly address: string;
  readonly name?: string;
  readonly advertisement: unknown;
}

/**
 * The alert of one meeting on the service. `pending` until the create answers; an end that
 * comes before is sent once the ID is known, so no alert stays open for want of its ID.
 */
type AlertState = 'pending' | 'open' | 'failed' | 'ended';

export interface NearDevice {
  result: ScanResult;
  startTime: number;
  distance: number;
  name: string;
  detectedPSID: string;
  kFilter: RssiFilter;
  distructor: DeviceTimer;
  id?: number;
  endTime?: number;
  alertState?: AlertState;
  /** When the colleague last stepped past the threshold; set while the leave grace runs. */
  leftAt?: number;
  leaveTimer?: ReturnType<typeof setTimeout>;
}

export interface Outcome {
  action: TrackerAction;
  device: NearDevice;
}

export interface TrackerDeps {
  user: { psid?: number | string; name?: string };
  alerts: AlertApi;
  dispatch: Dispatch;
  /** Reads the sender out of a result; undefined when it cannot be decoded. */
  parse(result: ScanResult): ParsedAdvertisement | undefined;
  /** Runs 5000 ms after the watchdog fired. */
  restartScan(): unknown;
  contacts?: ContactLog;
  /** Start of the phone's day for a time, so that the contact log keeps only today. */
  dayStart?(time: number): number;
  rescanningPeriod?: number;
  timeout?: number;
  leaveGrace?: number;
}

const restartDelay = 5000;
/**
 * How long a colleague may stand past the threshold before the meeting ends. At the edge the
 * readings swing across it several times a second; without a grace each swing would be a new
 * meeting. A colleague who truly leaves is let go this long after the first step past.
 */
export const LEAVE_GRACE = 10000;
const iso = (time: number) => new Date(time).toISOString();

const view = (d: NearDevice): ActiveDevice => ({
  detectedPSID: d.detectedPSID,
  name: d.name,
  address: d.result.address,
  rssi: d.result.rssi,
  startTime: d.startTime,
  distance: d.distance,
});

/** Turns scan results into the set of near devices and into alert calls. */
export class ProximityTracker {
  /** Near devices by the sender's PSID, in the order they came. */
  readonly devices = new Map<string, NearDevice>();
  /** Where the scanner hands each scan result. */
  readonly $source = { next: (result: ScanResult) => this.receive(result) };
  private attached = false;
  private disposed = false;
  private readonly watchdog: LazyTimer;
  private restartHandle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: TrackerDeps) {
    this.watchdog = new LazyTimer(deps.rescanningPeriod ?? fixedAppConfig.proximity.rescanningPeriod, () =>
      this.restartWithError(),
    );
    this.attach();
  }

  private attach(): void {
    if (this.disposed) return;
    this.attached = true;
    this.watchdog.touch();
  }

  private receive(result: ScanResult): void {
    if (!this.attached) return;
    this.watchdog.touch();
    const outcome = this.insert(result);
    if (!outcome) return;
    this.alertAPI(outcome);
    this.updatePopup(outcome);
  }

  /** One map look-up, at most one filter step and one timer restart per result. */
  insert(result: ScanResult): Outcome | undefined {
    if (typeof result.rssi !== 'number' || !Number.isFinite(result.rssi)) return undefined;
    const parsed = this.deps.parse(result);
    const psid = parsed?.psid;
    // Nothing to raise an alert about: the sender is unknown, or is this employee's own other phone.
    if (!psid || psid === String(this.deps.user.psid)) return undefined;
    const threshold = fixedAppConfig.proximity.THRESHOLD_DISTANCE;
    const record = this.devices.get(psid);
    if (record) {
      const smoothedNear = estimateDistance(record.kFilter.smooth(result.rssi)) <= threshold;
      record.distructor.update();
      // While leaving, a reading that would start a meeting keeps this one instead.
      const leaving = record.leftAt !== undefined;
      if (smoothedNear || (leaving && estimateDistance(result.rssi) <= threshold)) this.stayNear(record);
      else if (!leaving) this.startLeaving(record);
      return undefined;
    }
    const d = estimateDistance(result.rssi);
    if (d > threshold) return undefined;
    const device: NearDevice = {
      result,
      startTime: Date.now(),
      distance: d,
      name: parsed.name ?? '',
      detectedPSID: psid,
      kFilter: new RssiFilter(),
      distructor: new DeviceTimer(psid, (p) => this.removeDevice(p), this.deps.timeout ?? TIMEOUT),
    };
    this.devices.set(psid, device);
    return { action: 'CREATE', device };
  }

  private startLeaving(device: NearDevice): void {
    device.leftAt = Date.now();
    device.leaveTimer = setTimeout(() => this.leave(device), this.deps.leaveGrace ?? LEAVE_GRACE);
  }

  private stayNear(device: NearDevice): void {
    if (device.leftAt === undefined) return;
    clearTimeout(device.leaveTimer);
    device.leftAt = device.leaveTimer = undefined;
  }

  /** The grace ran out: the meeting ended when the colleague first stepped past. */
  private leave(device: NearDevice): void {
    if (this.devices.get(device.detectedPSID) !== device) return;
    device.endTime = device.leftAt;
    device.distructor.clearTimeout();
    this.devices.delete(device.detectedPSID);
    const outcome: Outcome = { action: 'UPDATE', device };
    this.alertAPI(outcome);
    this.updatePopup(outcome);
  }

  /** Ends a record's grace; the end is the step past when it was leaving, else `now`. */
  private endTimeOf(device: NearDevice, now: number): number {
    clearTimeout(device.leaveTimer);
    return device.leftAt ?? now;
  }

  alertAPI({ action, device }: Outcome): void {
    if (action === 'CREATE') this.createAlert(device);
    else this.endAlert(device);
  }

  private createAlert(device: NearDevice): void {
    const { user, alerts, contacts, dayStart } = this.deps;
    device.alertState = 'pending';
    contacts?.open(device.detectedPSID, device.startTime, dayStart?.(device.startTime) ?? 0);
    void alerts
      .addProximityAlert({
        PSID: user.psid ?? '',
        Name: user.name ?? '',
        NearByPSID: device.detectedPSID,
        NearByName: device.name,
        Distance: device.distance.toFixed(2),
        StartDate: iso(device.startTime),
      })
      .then((id) => this.onCreateAlert(device, id));
  }

  /** The create's answer belongs to its own record, which may have left in the meantime. */
  onCreateAlert(device: NearDevice, id: number | undefined): void {
    if (id === undefined) {
      console.log('Failed to create proximity alert.');
      device.alertState = 'failed';
      return;
    }
    device.id = id;
    device.alertState = 'open';
    if (device.endTime !== undefined) this.sendEnd(device);
  }

  private endAlert(device: NearDevice): void {
    if (device.endTime !== undefined)
      this.deps.contacts?.close(device.detectedPSID, device.startTime, device.endTime);
    if (device.alertState === 'open') this.sendEnd(device);
  }

  private sendEnd(device: NearDevice): void {
    if (device.id === undefined || device.endTime === undefined) return;
    device.alertState = 'ended';
    void this.deps.alerts.updateProximityAlert({ ID: device.id, EndDate: iso(device.endTime) });
  }

  updatePopup({ action }: Outcome): void {
    this.deps.dispatch(proximityActions.setActiveDevices([...this.devices.values()].map(view), action));
  }

  /** Silence: the device left without a word; the popup is not told. */
  removeDevice(psid: string): void {
    const device = this.devices.get(psid);
    if (!device) return;
    device.endTime = this.endTimeOf(device, Date.now());
    this.devices.delete(psid);
    this.endAlert(device);
  }

  /** The watchdog: no result for a whole period; scanning starts again shortly. */
  restartWithError(): void {
    if (this.disposed) return;
    console.log('Scanning timedout');
    this.attached = false;
    this.restartHandle = setTimeout(() => {
      this.restartHandle = undefined;
      if (this.disposed) return;
      this.deps.restartScan();
      this.attach();
    }, restartDelay);
  }

  /** Ends every open alert while the token is still there, and forgets the devices. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attached = false;
    this.watchdog.stop();
    if (this.restartHandle !== undefined) clearTimeout(this.restartHandle);
    const now = Date.now();
    const left = [...this.devices.values()];
    this.devices.clear();
    for (const device of left) {
      device.distructor.clearTimeout();
      device.endTime = this.endTimeOf(device, now);
      this.endAlert(device);
    }
    if (left.length > 0) this.deps.dispatch(proximityActions.setActiveDevices([], 'UPDATE'));
  }
}
