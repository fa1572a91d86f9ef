import { AppConfig } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { debugLog } from '../../core/services/debugLog';
import type { ApplySettings } from './applySettings';
import type { AttendanceSettingsBody } from './attendanceSettings';

/** The stored files' way up, and the stored mark of changes the service has not taken yet. */
interface ConfigUploads {
  uploadConfig(psid: number | string): Promise<boolean>;
  markUnsent(psid: number | string): Promise<unknown>;
  isUnsent(psid: number | string): Promise<boolean>;
  clearUnsent(psid: number | string): Promise<unknown>;
}

/** What the settings screens do beyond the store: apply, upload on leaving, and the attendance call. */
export class SettingsService {
  private pending = new Set<Promise<unknown>>();
  /** Changes made in this run: an upload clears the mark only when none came while it was under way. */
  private changes = 0;

  constructor(
    private readonly applier: ApplySettings,
    private readonly config: ConfigUploads,
    private readonly api: ApiClient,
    private readonly tracing: () => { clearLocations(): unknown } | undefined,
  ) {}

  private track(work: Promise<unknown>): void {
    this.pending.add(work);
    void work.catch(() => undefined).finally(() => this.pending.delete(work));
  }

  /** A change from a settings screen: stored and put into effect at once, and marked unsent with the row. */
  apply(settings: unknown, psid: number | string, personalConfig: unknown, title: string): Promise<void> {
    this.changes += 1;
    const run = this.applier(settings, psid, personalConfig, title);
    this.track(run);
    this.track(run.then(() => this.config.markUnsent(psid)));
    return run;
  }

  /**
   * Uploads the stored files once every store already asked for has finished; the mark goes only
   * when the service took them, so a failed upload is tried again later.
   */
  async upload(psid: number | string): Promise<void> {
    await Promise.allSettled([...this.pending]);
    const sent = this.changes;
    if (!(await this.config.uploadConfig(psid)) || this.changes !== sent) return;
    await this.config
      .clearUnsent(psid)
      .catch((error: unknown) =>
        debugLog('Unsent mark not cleared', error instanceof Error ? error.message : error),
      );
  }

  /**
   * Uploads when the stored row holds changes not yet taken: at sign-in, on return to the
   * foreground, and before sign-out deletes the row.
   */
  async uploadUnsent(psid: number | string | undefined): Promise<void> {
    if (psid === undefined) return;
    await Promise.allSettled([...this.pending]);
    if (await this.config.isUnsent(psid).catch(() => false)) await this.upload(psid);
  }

  /** Deletes every recorded position of movement tracing. */
  async clearTrace(): Promise<void> {
    try {
      await this.tracing()?.clearLocations();
    } catch (error) {
      debugLog('Trace not cleared', error instanceof Error ? error.message : error);
    }
  }

  /** The answer is not read, and a failure is not shown. */
  async sendAttendanceSettings(body: AttendanceSettingsBody): Promise<void> {
    try {
      await this.api.post(AppConfig.attendanceSettings.addAttendenceSettings, body);
    } catch (error) {
      debugLog('Attendance settings not sent', error instanceof Error ? error.message : error);
    }
  }
}
