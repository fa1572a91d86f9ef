import { ACCOUNT } from '../../core/store/actionTypes';
import type { Effect } from '../../core/store/store';
import type { AppLifecycle } from '../../platform/lifecycle/types';

interface Deps {
  settings: { uploadUnsent(psid: number | string | undefined): Promise<void> };
  /** Missing where the platform has no app life of its own to report. */
  lifecycle: AppLifecycle | undefined;
  /** The signed-in employee's PSID, or undefined while no one is signed in. */
  signedInPsid: () => number | string | undefined;
  /** Calls its listener each time the sign-in can be reached again after an outage. */
  onSignInBack?: (listener: () => void) => unknown;
}

/**
 * Settings changes that did not reach the service (a failed upload, a restart before it) go up
 * again at sign-in, whenever the app returns to the foreground, and when the sign-in is back.
 */
export function retryUnsentSettings({ settings, lifecycle, signedInPsid, onSignInBack }: Deps): Effect {
  const retry = () => void settings.uploadUnsent(signedInPsid());
  lifecycle?.onResume(retry);
  onSignInBack?.(retry);
  return (action, state) => {
    if (action.type === ACCOUNT.SET_USER_INFO) void settings.uploadUnsent(state.user.psid);
  };
}
