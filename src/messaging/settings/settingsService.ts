import { AppConfig } from '../../core/config/appConfig';
import type { ApiClient } from '../../core/services/apiClient';
import { debugLog } from '../../core/services/debugLog';
import type { ApplySettings } from './applySettings';
import type { AttendanceSettingsBody } from './attendanceSettings';

interface Uploader {
  uploadConfig(psid: number | string): Promise<void>;
}

/** What the settings screens do beyond the store: apply, upload on leaving, and the attendance call. */
export class SettingsService {
  private pending = new Set<Promise<unknown>>();
  /** Changes made on this phone that have not gone up yet. */
  private unsent = false;

  constructor(
    private readonly applier: ApplySettings,
    private readonly config: Uploader,
    private readonly api: ApiClient,
    private readonly tracing: () => { clearLocations(): unknown } | undefined,
  ) {}

  /** A change from a settings screen: stored and put into effect at once. */
  apply(settings: unknown, psid: number | string, personalConfig: unknown, title: string): Promise<void> {
    this.unsent = true;
    const run = this.applier(settings, psid, personalConfig, title);
    this.pending.add(run);
    void run.catch(() => undefined).finally(() => this.pending.delete(run));
    return run;
  }

  /** Uploads the stored files once every store already asked for has finished. */
  async upload(psid: number | string): Promise<void> {
    await Promise.allSettled([...this.pending]);
    this.unsent = false;
    await this.config.uploadConfig(psid);
  }

  /** Before sign-out deletes the stored row: changes not yet uploaded go up first. */
  async uploadUnsent(psid: number | string | undefined): Promise<void> {
    if (this.unsent && psid !== undefined) await this.upload(psid);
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
