import type { AppConfigTable } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { debugLog } from '../../core/services/debugLog';
import type { UnsentItem } from '../personalconfig';
import type { ApplySettings } from './applySettings';
import type { AttendanceSettingsBody } from './attendanceSettings';

/** The stored files' way up, and the stored marks of changes the service has not taken yet. */
interface ConfigUploads {
  uploadConfig(psid: number | string): Promise<boolean>;
  markUnsent(psid: number | string, item: UnsentItem): Promise<unknown>;
  isUnsent(psid: number | string, item: UnsentItem): Promise<boolean>;
  clearUnsent(psid: number | string, item: UnsentItem): Promise<unknown>;
}

const message = (error: unknown) => (error instanceof Error ? error.message : error);

/** What the settings screens do beyond the store: apply, upload on leaving, and the attendance call. */
export class SettingsService {
  private pending = new Set<Promise<unknown>>();
  /** Changes made in this run, per item: a send clears its mark only when none came while it was under way. */
  private changes = new Map<UnsentItem, number>();

  constructor(
    private readonly applier: ApplySettings,
    private readonly config: ConfigUploads,
    private readonly api: ApiClient,
    private readonly appConfig: AppConfigTable,
    private readonly tracing: () => { clearLocations(): unknown } | undefined,
    /** The reminder settings as the signed-in user's configuration holds them now. */
    private readonly attendanceSettings: () => AttendanceSettingsBody | undefined,
  ) {}

  private track(work: Promise<unknown>): void {
    this.pending.add(work);
    void work.catch(() => undefined).finally(() => this.pending.delete(work));
  }

  private changed(item: UnsentItem): number {
    return this.changes.get(item) ?? 0;
  }

  /**
   * A change from a settings screen: stored and put into effect at once, and marked unsent with
   * the row; a change of the "Attendance" entry marks the reminder settings too.
   */
  apply(settings: unknown, psid: number | string, personalConfig: unknown, title: string): Promise<void> {
    const items: UnsentItem[] =
      title === this.appConfig.settingsTitle.attendanceTitle
        ? ['personalFile', 'attendanceSettings']
        : ['personalFile'];
    for (const item of items) this.changes.set(item, this.changed(item) + 1);
    const run = this.applier(settings, psid, personalConfig, title);
    this.track(run);
    this.track(run.then(() => Promise.all(items.map((item) => this.config.markUnsent(psid, item)))));
    return run;
  }

  /**
   * Sends an item once every store already asked for has finished; its mark goes only when the
   * service took it, so a failed send is tried again later.
   */
  private async send(psid: number | string, item: UnsentItem): Promise<void> {
    await Promise.allSettled([...this.pending]);
    const sent = this.changed(item);
    const went =
      item === 'personalFile' ? await this.config.uploadConfig(psid) : await this.postAttendanceSettings();
    if (!went || this.changed(item) !== sent) return;
    await this.config
      .clearUnsent(psid, item)
      .catch((error: unknown) => debugLog('Unsent mark not cleared', message(error)));
  }

  /** Uploads the stored files. */
  upload(psid: number | string): Promise<void> {
    return this.send(psid, 'personalFile');
  }

  /** Sends the attendance reminder settings; the answer is not read, and a failure is not shown. */
  sendAttendanceSettings(psid: number | string): Promise<void> {
    return this.send(psid, 'attendanceSettings');
  }

  /**
   * Sends what the stored marks name as not yet taken: at sign-in, on return to the foreground,
   * and before sign-out deletes the row.
   */
  async uploadUnsent(psid: number | string | undefined): Promise<void> {
    if (psid === undefined) return;
    await Promise.allSettled([...this.pending]);
    for (const item of ['personalFile', 'attendanceSettings'] as const)
      if (await this.config.isUnsent(psid, item).catch(() => false)) await this.send(psid, item);
  }

  /** Deletes every recorded position of movement tracing. */
  async clearTrace(): Promise<void> {
    try {
      await this.tracing()?.clearLocations();
    } catch (error) {
      debugLog('Trace not cleared', message(error));
    }
  }

  /** True when the service took them, or when the settings list has no "Attendance" entry to send. */
  private async postAttendanceSettings(): Promise<boolean> {
    const body = this.attendanceSettings();
    if (!body) return true;
    try {
      await this.api.post(this.appConfig.attendanceSettings.addAttendenceSettings, body);
      return true;
    } catch (error) {
      debugLog('Attendance settings not sent', message(error));
      return false;
    }
  }
}
