import type { Analytics } from '../../platform/analytics/types';
import { describeDetail } from './describeDetail';

export const ERROR_EVENT = 'app_error_logs';

/** Sends every failure the app notices to analytics, tagged with the employee's PSID. */
export class ErrorLog {
  private psid = '';

  constructor(private readonly analytics: Analytics) {}

  enableAnaytics(enabled: boolean): void {
    this.guard(() => this.analytics.setCollectionEnabled(enabled));
  }

  setTheUserProperty(psid: string | number): void {
    this.psid = String(psid);
    this.guard(() => this.analytics.setUserProperty('PSID', this.psid));
  }

  /** Never fails to its caller, whatever the detail holds. */
  setLogEvent(eventName: string, failureName: string, detail?: unknown): void {
    this.guard(() =>
      this.analytics.logEvent(eventName, {
        psid: this.psid,
        event: failureName,
        items: describeDetail(detail),
      }),
    );
  }

  private guard(step: () => void): void {
    try {
      step();
    } catch {
      // Reporting must never become a failure of its own.
    }
  }
}
