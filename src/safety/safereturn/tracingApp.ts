import type { AppAvailability } from '../../platform/appAvailability/types';

/** How the phone knows the government contact-tracing app: a package on Android, an address on iOS. */
export const tracingAppIdentifiers = { android: 'nic.goi.aarogyasetu', ios: 'CoWin://' } as const;

export const tracingAppIdentifier = (platform: string | undefined): string =>
  platform === 'ios' ? tracingAppIdentifiers.ios : tracingAppIdentifiers.android;

/** Whether the tracing app is installed; a check that throws is the caller's to report. */
export function tracingAppCheck(
  availability: Pick<AppAvailability, 'isInstalled'>,
  platform: string | undefined,
): Promise<boolean> {
  return availability.isInstalled(tracingAppIdentifier(platform));
}
