import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './types';

/** The phone's own preferences store (Android SharedPreferences, iOS UserDefaults). */
export function createNativePreferences(plugin: Pick<PreferencesPlugin, 'get' | 'set'>): Preferences {
  return {
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
  } satisfies Preferences;
}
