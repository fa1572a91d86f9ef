import type { KeyValueStore } from '../keyValue/types';
import type { AppAvailability } from './types';

export const INSTALLED_APPS_KEY = 'parlino.simulated.installed-apps';
export const LAUNCHES_KEY = 'parlino.simulated.launches';

/** What the simulated phone did when asked to open something, newest last. */
export interface Launch {
  readonly kind: 'app' | 'store';
  readonly target: string;
  readonly at: string;
}

/** A fresh phone has the company mail app, so that "Open" can be seen without setting anything. */
const defaultInstalled = ['com.tolvar.mail', 'tolvarmail://'];
const keptLaunches = 20;

export interface InstalledAppsStore {
  list(): string[];
  set(identifiers: readonly string[]): void;
  launches(): Launch[];
}

function readList<T>(storage: KeyValueStore, key: string, fallback: T[]): T[] {
  try {
    const value = JSON.parse(storage.getItem(key) ?? 'null') as unknown;
    return Array.isArray(value) ? (value as T[]) : fallback;
  } catch {
    return fallback;
  }
}

export function createInstalledAppsStore(storage: KeyValueStore): InstalledAppsStore {
  return {
    list: () =>
      readList<unknown>(storage, INSTALLED_APPS_KEY, defaultInstalled).filter(
        (v): v is string => typeof v === 'string',
      ),
    set: (identifiers) =>
      storage.setItem(
        INSTALLED_APPS_KEY,
        JSON.stringify([...new Set(identifiers.map((i) => i.trim()).filter(Boolean))]),
      ),
    launches: () => readList<Launch>(storage, LAUNCHES_KEY, []),
  };
}

function storeAddress(os: 'android' | 'ios', storeId: string): string {
  return os === 'android'
    ? 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(storeId)
    : 'https://apps.apple.com/app/id' + encodeURIComponent(storeId);
}

/**
 * Installed apps are a list the simulated phone keeps in local storage (editable in the device
 * console). Opening an installed app is recorded as a launch; a store page opens in a new tab.
 */
export function createSimulatedAppAvailability(
  os: 'android' | 'ios',
  store: InstalledAppsStore,
  storage: KeyValueStore,
  onChange: () => void = () => undefined,
): AppAvailability {
  const record = (kind: Launch['kind'], target: string) => {
    const launches = [...store.launches(), { kind, target, at: new Date().toISOString() }].slice(
      -keptLaunches,
    );
    storage.setItem(LAUNCHES_KEY, JSON.stringify(launches));
    onChange();
  };
  const installed = (identifier: string) => store.list().includes(identifier);
  return {
    isInstalled: async (identifier) => installed(identifier),
    canOpen: async (target) => installed(target),
    async open(target) {
      // A phone opens nothing for an app it does not have.
      if (installed(target)) record('app', target);
    },
    async openStorePage(storeId) {
      record('store', storeId);
      window.open(storeAddress(os, storeId), '_blank', 'noopener,noreferrer');
    },
  } satisfies AppAvailability;
}
