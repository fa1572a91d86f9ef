import type { KeyValueStore } from '../keyValue/types';
import type { Preferences } from './types';

const prefix = 'parlino.preferences.';

/** The phone's preferences store, played by the browser's localStorage in its own namespace. */
export function createSimulatedPreferences(storage: KeyValueStore) {
  return {
    async get(key: string) {
      return storage.getItem(prefix + key);
    },
    async set(key: string, value: string) {
      storage.setItem(prefix + key, value);
    },
  } satisfies Preferences;
}
