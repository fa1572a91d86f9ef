import type { KeyValueStore } from './types';

/** localStorage under a key prefix (a simulated phone's namespace), or memory when the browser refuses storage. */
export function createBrowserKeyValue(namespace = ''): KeyValueStore {
  const memory = new Map<string, string>();
  const storage = (() => {
    try {
      return window.localStorage;
    } catch {
      return undefined;
    }
  })();
  return {
    getItem: (key) => (storage ? storage.getItem(namespace + key) : (memory.get(key) ?? null)),
    setItem: (key, value) =>
      storage ? storage.setItem(namespace + key, value) : void memory.set(key, value),
    removeItem: (key) => (storage ? storage.removeItem(namespace + key) : void memory.delete(key)),
  } satisfies KeyValueStore;
}
