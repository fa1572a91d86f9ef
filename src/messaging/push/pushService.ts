import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import type { ErrorLog } from '../../core/services/errorLog';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { moduleRoute } from '../../core/shell/moduleRoute';
import type { DeviceInfo, UserRecord } from '../../core/store/mappers';
import type { Dispatch } from '../../core/store/types';
import type { KeyValueStore } from '../../platform/keyValue/types';
import type { PushNotification, PushNotifications } from '../../platform/push/types';
import type { LocalDatabase } from '../database';
import { notificationActions } from '../notifications';
import { ReceiptReporter } from './receipts';
import { registrationBody } from './registration';
import {
  toNotificationRecord,
  toStoredNotification,
  type NotificationRecord,
  type StoredNotification,
} from './records';

export interface PushServiceDeps {
  push: PushNotifications;
  db: LocalDatabase;
  api: ApiClient;
  appConfig: AppConfigTable;
  errorLog: ErrorLog;
  storage: KeyValueStore;
  /** The signed-in employee, whose highest stored Id is kept apart from other employees'. */
  currentPsid: () => string | number | undefined;
}

const highestKey = (psid: string | number) => `pushHighestId:${psid}`;

/**
 * The phone's push service and the notification store. One object for the app's run; the
 * token is asked for anew at every start and never stored.
 */
export class PushService {
  private pushToken = '';
  private dispatch: Dispatch | undefined;
  private tokenWaiters: ((token: string) => void)[] = [];
  /**
   * The last registration with the company service. A new token (a late one, or one the push
   * channel gives after it restarted) is registered again for the employee still signed in.
   */
  private registered: { user: UserRecord; device: DeviceInfo; token: string } | undefined;

  /** Which notifications this phone holds and which were opened, told to the content service. */
  readonly receipts: ReceiptReporter;

  constructor(private readonly deps: PushServiceDeps) {
    this.receipts = new ReceiptReporter({
      storage: deps.storage,
      post: (batch) => deps.api.post(deps.appConfig.pushnotification.receipts, batch),
      deviceId: () => this.registered?.device.uuid || undefined,
      currentPsid: deps.currentPsid,
    });
  }

  initPush(dispatch: Dispatch): Promise<string> {
    const { push, errorLog } = this.deps;
    push.removeAllListeners();
    this.dispatch = dispatch;
    const done = new Promise<string>((resolve, reject) => {
      push.addListener('registration', (token) => {
        this.pushToken = token.value;
        this.tokenWaiters.splice(0).forEach((wake) => wake(token.value));
        const last = this.registered;
        if (last && last.token !== token.value && this.stillSignedIn(last.user))
          void this.registerDevice(last.user, last.device, token.value);
        resolve(token.value);
      });
      push.addListener('registrationError', (error) => {
        errorLog.setLogEvent(ERROR_EVENT, 'pushregistrationerror', error);
        reject(error);
      });
    });
    push.addListener('pushNotificationReceived', (notification) => this.received(notification));
    push.addListener('pushNotificationActionPerformed', (action) => {
      if (!action.notification) return;
      // A tap opens the notification: the phone has it, and the user has read it.
      const tapped = notificationIdOf(action.notification);
      this.receipts.report('Delivered', tapped);
      this.receipts.report('Opened', tapped);
      dispatch(notificationActions.setDeepLink(true, this.mapToPath(moduleOf(action.notification)) ?? ''));
    });
    void this.registerPush();
    // Nobody waits on a refused registration; it is reported above.
    done.catch(() => undefined);
    return done;
  }

  private received(notification: PushNotification) {
    const dispatch = this.dispatch;
    if (!dispatch) return;
    this.receipts.report('Delivered', notificationIdOf(notification));
    dispatch(notificationActions.setAlert({ ...notification }));
    // A reminder, or a message without data, refreshes nothing.
    if (notification.data && notification.data.reminder !== 'true')
      dispatch(notificationActions.setReceived({ ...notification }));
  }

  async registerPush(): Promise<void> {
    try {
      const { receive } = await this.deps.push.requestPermissions();
      if (receive === 'granted') await this.deps.push.register();
    } catch {
      // A refused or failed registration leaves the app without pushes, as designed.
    }
  }

  removeAllListeners(): void {
    this.deps.push.removeAllListeners();
  }

  async getToken(): Promise<string | undefined> {
    return this.pushToken || undefined;
  }

  /** The token once it has arrived; waits for it. */
  nextToken(): Promise<string> {
    if (this.pushToken) return Promise.resolve(this.pushToken);
    return new Promise((resolve) => this.tokenWaiters.push(resolve));
  }

  mapToPath(module: string | undefined): string | undefined {
    return moduleRoute(module);
  }

  async registerDevice(
    user: UserRecord,
    device: DeviceInfo,
    token: string | undefined | null,
  ): Promise<void> {
    this.registered = { user, device, token: token ?? '' };
    const body = registrationBody(
      this.deps.appConfig.appid.bundleid,
      user,
      device,
      token ?? '',
      new Date().getTimezoneOffset(),
    );
    try {
      await this.deps.api.post(this.deps.appConfig.pushnotification.registration, body);
    } catch {
      // Not shown; the next token or the next start registers again.
    }
    // Receipts left over from the last run go now that the phone's id is known.
    void this.receipts.flush();
  }

  private stillSignedIn(user: UserRecord): boolean {
    const psid = this.deps.currentPsid();
    return psid !== undefined && psid !== '' && String(psid) === String(user.psid);
  }

  fetchServerNotifications(lastId: number) {
    return this.deps.api.get(this.deps.appConfig.pushnotification.getNotifications + lastId);
  }

  // The notification store.

  private table() {
    const t = this.deps.appConfig.sqlTable;
    return [t.pushDbName, t.location, t.createPushTable] as const;
  }

  async insertToPushTable(records: readonly unknown[]): Promise<void> {
    const rows = records.map(toNotificationRecord).filter((r): r is NotificationRecord => r !== undefined);
    for (const r of [...rows].reverse())
      await this.deps.db.insertToTable(...this.table(), this.deps.appConfig.sqlTable.insertPushTable, [
        r.Id,
        r.Title,
        r.NotificationMessage,
        r.ImageURL,
        r.Module,
        r.ModuleID,
        r.SenderName,
        r.CreatedAt,
        'false',
      ]);
    if (rows.length > 0) this.keepHighest(Math.max(...rows.map((r) => r.Id)));
    this.receipts.report(
      'Delivered',
      rows.map((r) => r.Id),
    );
  }

  /** The stored rows; listing them confirms that the phone holds them. */
  async fetchFromPushTable(): Promise<StoredNotification[]> {
    const rows = stored(
      await this.deps.db.fetchIdTable(...this.table(), this.deps.appConfig.sqlTable.fetchPushTable),
    );
    this.receipts.report(
      'Delivered',
      rows.map((r) => Number(r.Id)),
    );
    return rows;
  }

  async fetchUnreadFromtable(): Promise<StoredNotification[]> {
    return stored(
      await this.deps.db.fetchIdTable(...this.table(), this.deps.appConfig.sqlTable.fetchUnreadTable),
    );
  }

  deleteFromTable(id: number) {
    return this.deps.db.deleteFromtable(...this.table(), this.deps.appConfig.sqlTable.deletePushTable, id);
  }

  async deleteEntireTable() {
    const result = await this.deps.db.deleteEntireTable(
      ...this.table(),
      this.deps.appConfig.sqlTable.deleteFullPushTable,
    );
    this.forgetHighestId(this.deps.currentPsid());
    return result;
  }

  /** Goes with the table at sign-out, so the next sign-in asks from the start again. */
  forgetHighestId(psid: string | number | undefined): void {
    if (psid !== undefined && psid !== '') this.deps.storage.removeItem(highestKey(psid));
  }

  updateToTable(read: boolean, id: number) {
    if (read) this.receipts.report('Opened', [id]);
    return this.deps.db.updateToTable(...this.table(), this.deps.appConfig.sqlTable.updatePushTable, [
      String(read),
      id,
    ]);
  }

  /**
   * The Id to ask the service from: the highest ever stored for this employee, so a deleted
   * newest row is not fetched again as new.
   */
  async highestStoredId(): Promise<number> {
    const stored = await this.fetchFromPushTable();
    const first = Number(stored[0]?.Id ?? 0) || 0;
    const psid = this.deps.currentPsid();
    const kept =
      psid === undefined || psid === '' ? 0 : Number(this.deps.storage.getItem(highestKey(psid))) || 0;
    return Math.max(first, kept);
  }

  private keepHighest(id: number) {
    const psid = this.deps.currentPsid();
    if (psid === undefined || psid === '') return;
    const kept = Number(this.deps.storage.getItem(highestKey(psid))) || 0;
    if (id > kept) this.deps.storage.setItem(highestKey(psid), String(id));
  }
}

const stored = (rows: readonly unknown[]) =>
  rows.map(toStoredNotification).filter((r): r is StoredNotification => r !== undefined);

function moduleOf(notification: PushNotification): string | undefined {
  const module = notification.data?.module;
  return typeof module === 'string' ? module : undefined;
}

/** The employee's own notification a push names, when it names one. */
function notificationIdOf(notification: PushNotification): number[] {
  const id = Number(notification.data?.notificationId);
  return Number.isInteger(id) && id > 0 ? [id] : [];
}
