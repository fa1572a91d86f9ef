import type { KeyValueStore } from './types';

/** Key-value storage held in memory: for tests and for platforms without storage. */
export function createMemoryKeyValue(): KeyValueStore {
  const memory = new Map<string, string>();
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
}
