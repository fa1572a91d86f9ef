import type { AppAvailability } from '../../platform/appAvailability/types';

/** How the phone knows the government contact-tracing app: a package on Android, an address on iOS. */
export const tracingAppIdentifiers = { android: 'nic.goi.aarogyasetu', ios: 'CoWin://' } as const;

export const tracingAppIdentifier = (platform: string | undefined): string =>
  platform === 'ios' ? tracingAppIdentifiers.ios : tracingAppIdentifiers.android;

export interface TracingAppCheckDeps {
  readonly availability: Pick<AppAvailability, 'isInstalled'>;
  /** The phone's platform name ("android", "ios"). */
  readonly platform: string | undefined;
  readonly reportFailure: (error: unknown) => void;
  readonly alert: (text: string) => void;
}

/** Whether the tracing app is installed; a check that throws is reported and counts as not installed. */
export async function tracingAppCheck(deps: TracingAppCheckDeps): Promise<boolean> {
  try {
    return await deps.availability.isInstalled(tracingAppIdentifier(deps.platform));
  } catch (error) {
    deps.alert('Error - pls report ' + String(error));
    deps.reportFailure(error);
    return false;
  }
}
