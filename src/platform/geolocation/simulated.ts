import type { LatLng } from '../maps/types';
import { browserPositionReader, watchBrowserPosition } from './browser';
import { pathLength, pointAlong } from './distance';
import type { PositionFix, PositionReader } from './types';

/** Where the simulated phone says it is. */
export type PositionSetting =
  | { readonly source: 'browser' }
  | { readonly source: 'fixed'; readonly point: LatLng }
  | {
      readonly source: 'walk';
      readonly path: readonly LatLng[];
      /** Metres a second. */
      readonly speed: number;
      /** Milliseconds since the epoch. */
      readonly startedAt: number;
    };

export interface SimulatedPosition {
  readonly reader: PositionReader;
  setting(): PositionSetting;
  set(setting: PositionSetting): void;
  /** Each fix as the phone moves (once a second on a walk) until the returned step runs. */
  watch(onFix: (fix: PositionFix) => void): () => void;
  /** Where a walk stands now: metres done and metres in all. */
  walkProgress(): { done: number; total: number } | undefined;
}

const walkTick = 1000;

function isLatLng(value: unknown): value is LatLng {
  const v = value as LatLng;
  return typeof v === 'object' && v !== null && Number.isFinite(v.latitude) && Number.isFinite(v.longitude);
}

function readSetting(raw: string | null): PositionSetting {
  try {
    const value = raw ? (JSON.parse(raw) as PositionSetting) : undefined;
    if (value?.source === 'fixed' && isLatLng(value.point)) return value;
    if (
      value?.source === 'walk' &&
      Array.isArray(value.path) &&
      value.path.length > 0 &&
      value.path.every(isLatLng) &&
      value.speed > 0 &&
      Number.isFinite(value.startedAt)
    )
      return value;
  } catch {
    // A damaged setting falls back to the browser's own position.
  }
  return { source: 'browser' };
}

/**
 * The simulated phone's position: the browser's own geolocation (so a test's `setGeolocation`
 * works) unless the device console fixes a point or starts a walk. Kept in the phone's storage so
 * every window of the phone sees the same place, and a walk goes on across reloads.
 */
export function createSimulatedPosition(
  storage: Storage,
  key: string,
  onChange: () => void,
): SimulatedPosition {
  let current = readSetting(storage.getItem(key));
  const watchers = new Set<() => void>();

  const fixNow = (): PositionFix | undefined => {
    const now = Date.now();
    if (current.source === 'fixed') return { coords: { ...current.point, accuracy: 5 }, timestamp: now };
    if (current.source === 'walk') {
      const point = pointAlong(current.path, (current.speed * (now - current.startedAt)) / 1000);
      return { coords: { ...point, accuracy: 5 }, timestamp: now };
    }
    return undefined;
  };

  const changed = () => {
    watchers.forEach((restart) => restart());
    onChange();
  };

  window.addEventListener('storage', (event) => {
    if (event.key !== key) return;
    current = readSetting(event.newValue);
    changed();
  });

  return {
    reader: {
      async getCurrentPosition(options) {
        return fixNow() ?? browserPositionReader.getCurrentPosition(options);
      },
    } satisfies PositionReader,
    setting: () => current,
    set(setting) {
      current = setting;
      storage.setItem(key, JSON.stringify(setting));
      changed();
    },
    watch(onFix) {
      let stop = () => undefined as void;
      const restart = () => {
        stop();
        if (current.source === 'browser') {
          stop = watchBrowserPosition(onFix);
          return;
        }
        onFix(fixNow()!);
        if (current.source === 'fixed') {
          stop = () => undefined;
          return;
        }
        const timer = setInterval(() => onFix(fixNow()!), walkTick);
        stop = () => clearInterval(timer);
      };
      watchers.add(restart);
      restart();
      return () => {
        watchers.delete(restart);
        stop();
      };
    },
    walkProgress() {
      if (current.source !== 'walk') return undefined;
      const total = pathLength(current.path);
      return { done: Math.min(total, (current.speed * (Date.now() - current.startedAt)) / 1000), total };
    },
  };
}
