import type { PositionFix } from '../geolocation/types';
import { shouldRecord, type TimedPoint } from './recordingRule';
import type { TraceStore } from './traceStore';
import type {
  BackgroundGeolocation,
  BackgroundLocationConfig,
  BackgroundLocationPlatform,
  StoredLocation,
} from './types';

export interface TrackingNotice {
  show(title: string, text: string): void;
  hide(): void;
}

export interface SimulatedBackgroundDeps {
  readonly watch: (onFix: (fix: PositionFix) => void) => () => void;
  readonly store: TraceStore;
  /** The phone's storage: whether the service runs, and with what configuration. */
  readonly storage: Storage;
  readonly key: string;
  readonly notice: TrackingNotice;
  /** Only one window of a phone records; the others leave it to the holder of this lock. */
  readonly locks?: LockManager;
  readonly onChange: () => void;
  /** Whether the owner lets the phone read positions; while refused, nothing is recorded. */
  readonly allowed?: () => boolean;
}

interface ServiceState {
  readonly running: boolean;
  readonly config?: BackgroundLocationConfig;
}

export interface SimulatedBackgroundLocation extends BackgroundLocationPlatform {
  state(): ServiceState;
  /** Points stored so far, for the console. */
  count(): Promise<number>;
}

function readState(raw: string | null): ServiceState {
  try {
    const value = raw ? (JSON.parse(raw) as ServiceState) : undefined;
    if (value?.running === true && typeof value.config === 'object') return value;
  } catch {
    // A damaged entry means the service is off.
  }
  return { running: false };
}

/**
 * The phone's background-location service: it records the phone's fixes into the trace store by
 * the configured rule while it runs, and keeps running across reloads of the phone's windows.
 */
export function createSimulatedBackgroundLocation(
  deps: SimulatedBackgroundDeps,
): SimulatedBackgroundLocation {
  let state = readState(deps.storage.getItem(deps.key));
  let stopRecording: (() => void) | undefined;
  let last: TimedPoint | undefined;
  let queue = Promise.resolve();

  const record = (fix: PositionFix, config: BackgroundLocationConfig) => {
    if (deps.allowed && !deps.allowed()) return;
    const point = { latitude: fix.coords.latitude, longitude: fix.coords.longitude, time: fix.timestamp };
    queue = queue
      .then(async () => {
        last ??= await deps.store.last();
        if (!shouldRecord(last, point, config)) return;
        last = await deps.store.append(point, config.maxLocations);
        deps.onChange();
      })
      .catch((error: unknown) => console.warn('Background location could not store a point', error));
  };

  const runRecorder = (config: BackgroundLocationConfig) => {
    let latest: PositionFix | undefined;
    const unwatch = deps.watch((fix) => {
      latest = fix;
      record(fix, config);
    });
    // Standing still, the watch goes quiet; the service still keeps one point per interval.
    const timer = setInterval(() => {
      if (latest) record({ ...latest, timestamp: Date.now() }, config);
    }, config.fastestInterval);
    return () => {
      clearInterval(timer);
      unwatch();
    };
  };

  const startRecording = (config: BackgroundLocationConfig) => {
    stopRecording?.();
    if (!deps.locks) {
      stopRecording = runRecorder(config);
      return;
    }
    const abort = new AbortController();
    let release: (() => void) | undefined;
    deps.locks
      .request(deps.key, { signal: abort.signal }, () => {
        const stop = runRecorder(config);
        return new Promise<void>((resolve) => {
          release = () => {
            stop();
            resolve();
          };
        });
      })
      .catch(() => undefined);
    stopRecording = () => {
      abort.abort();
      release?.();
      stopRecording = undefined;
    };
  };

  const apply = () => {
    if (state.running && state.config) {
      deps.notice.show(state.config.notificationTitle, state.config.notificationText);
      startRecording(state.config);
    } else {
      deps.notice.hide();
      stopRecording?.();
      stopRecording = undefined;
    }
    deps.onChange();
  };

  const save = (next: ServiceState) => {
    state = next;
    deps.storage.setItem(deps.key, JSON.stringify(next));
    apply();
  };

  let pendingConfig: BackgroundLocationConfig | undefined = state.config;
  const handle: BackgroundGeolocation = {
    async configure(config) {
      pendingConfig = config;
    },
    start() {
      if (pendingConfig) save({ running: true, config: pendingConfig });
    },
    stop() {
      if (state.running) save({ running: false, config: state.config });
    },
    getValidLocations: () => deps.store.all(),
    async deleteAllLocations() {
      await queue;
      await deps.store.clear();
      last = undefined;
      deps.onChange();
    },
  };

  addEventListener('storage', (event) => {
    if (event.key !== deps.key) return;
    state = readState(event.newValue);
    last = undefined;
    apply();
  });
  if (state.running) apply();

  return {
    open: () => ({ ...handle }) satisfies BackgroundGeolocation,
    state: () => state,
    count: async () => (await deps.store.all()).length,
  } satisfies SimulatedBackgroundLocation;
}

export type { StoredLocation };
