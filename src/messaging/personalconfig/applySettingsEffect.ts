import { ACCOUNT } from '../../core/store/actionTypes';
import type { Effect } from '../../core/store/store';
import { debugLog } from '../../core/services/debugLog';
import type { ApplySettings } from '../settings';

/** After the sign-in stores the user record, every setting is put into effect once. */
export function applySettingsOnSignIn(applySettings: ApplySettings): Effect {
  return (action, state) => {
    if (action.type !== ACCOUNT.SET_USER_INFO) return;
    const { psid, appConfigData, personalConfigData } = state.user;
    // Without an employee record the user is {} and nothing is applied.
    if (psid === undefined) return;
    const first = Array.isArray(appConfigData)
      ? (appConfigData[0] as Record<string, unknown> | undefined)
      : undefined;
    applySettings(first?.Settings, psid, personalConfigData).catch((error: unknown) =>
      debugLog('Settings not applied', error instanceof Error ? error.message : error),
    );
  };
}
