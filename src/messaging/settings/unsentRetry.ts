import { ACCOUNT } from '../../core/store/actionTypes';
import type { Effect } from '../../core/store/store';
import type { AppLifecycle } from '../../platform/lifecycle/types';

interface Deps {
  settings: { uploadUnsent(psid: number | string | undefined): Promise<void> };
  /** Missing where the platform has no app life of its own to report. */
  lifecycle: AppLifecycle | undefined;
  /** The signed-in employee's PSID, or undefined while no one is signed in. */
  signedInPsid: () => number | string | undefined;
}

/**
 * Settings changes that did not reach the service (a failed upload, a restart before it) go up
 * again at sign-in and whenever the app returns to the foreground.
 */
export function retryUnsentSettings({ settings, lifecycle, signedInPsid }: Deps): Effect {
  lifecycle?.onResume(() => void settings.uploadUnsent(signedInPsid()));
  return (action, state) => {
    if (action.type === ACCOUNT.SET_USER_INFO) void settings.uploadUnsent(state.user.psid);
  };
}
