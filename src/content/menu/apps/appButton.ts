/** One entry of the apps list, as the apps file gives it plus the `status` the check added. */
export interface AppEntry {
  readonly name?: string;
  readonly logo?: string;
  readonly package?: string;
  readonly iosUri?: string;
  readonly iosappid?: string;
  readonly playstorestatus?: boolean;
  readonly appstorestatus?: boolean;
  readonly blobstatus?: boolean;
  readonly bloblink?: string;
  readonly status?: string;
}

export type AppLaunch =
  | { readonly kind: 'open'; readonly target: string }
  | { readonly kind: 'store'; readonly storeId: string }
  | { readonly kind: 'browser'; readonly url: string };

/** The device-management portal that installs company apps outside the stores. */
export const companyPortal = {
  android: 'com.microsoft.windowsintune.companyportal',
  ios: 'companyportal://',
} as const;

/** What the app's button does: open it, or install it from the store, a download page or the portal. */
export function appButtonAction(app: AppEntry, platform: string | undefined): AppLaunch {
  const android = platform === 'android';
  const target = (android ? app.package : app.iosUri) ?? '';
  if (app.status === 'Open') return { kind: 'open', target };
  const storeFlag = android ? app.playstorestatus : app.appstorestatus;
  if (storeFlag === true) return { kind: 'store', storeId: (android ? app.package : app.iosappid) ?? '' };
  if (app.blobstatus === true) return { kind: 'browser', url: app.bloblink ?? '' };
  return { kind: 'open', target: android ? companyPortal.android : companyPortal.ios };
}
