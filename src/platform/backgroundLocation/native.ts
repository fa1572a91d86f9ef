/*
 * Records the plugin's fixes into the trace store while a watcher is registered. Handles keep
 * their own configuration but share one watcher, one queue and one store, so any handle can stop
 * what another started. Each fix passes through the queue, where the recording rule compares it
 * with the last stored point.
 */
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { shouldRecord } from './recordingRule';
import type { TraceStore } from './traceStore';
import type { BackgroundGeolocation, BackgroundLocationConfig, BackgroundLocationPlatform } from './types';

/**
 * The background-location plugin's watcher, which keeps the app running with its notice while
 * tracing is on; its fixes become stored points by the configured rule.
 */
export function createNativeBackgroundLocation(
  plugin: Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>,
  store: TraceStore,
): BackgroundLocationPlatform {
  // One service for the phone, whichever handle starts or stops it.
  let watcher: Promise<string> | undefined;
  // Fixes are handled one after another, so each is judged against the point stored before it. The
  // catch keeps one failed write from blocking those that follow.
  let queue: Promise<unknown> = Promise.resolve();
  const record = (config: BackgroundLocationConfig, latitude: number, longitude: number, time: number) => {
    queue = queue
      .then(async () => {
        const fix = { latitude, longitude, time };
        if (shouldRecord(await store.last(), fix, config)) await store.append(fix, config.maxLocations);
      })
      .catch((error: unknown) => console.debug('Trace point not stored', error));
  };
  const start = (config: BackgroundLocationConfig) => {
    // A start while a watcher exists changes nothing: the first configuration stays in force until
    // a stop.
    watcher ??= plugin.addWatcher(
      {
        backgroundTitle: config.notificationTitle,
        backgroundMessage: config.notificationText,
        requestPermissions: true,
        stale: false,
        distanceFilter: config.distanceFilter,
      },
      (location, error) => {
        if (error || !location) return;
        record(config, location.latitude, location.longitude, location.time ?? Date.now());
      },
    );
    // A failed registration is forgotten, so a later start can try again.
    watcher.catch(() => (watcher = undefined));
  };
  const stop = () => {
    // The field is cleared at once, so a following start registers anew, while removal waits for
    // the old watcher's id.
    const running = watcher;
    watcher = undefined;
    void running?.then((id) => plugin.removeWatcher({ id })).catch(() => undefined);
  };
  return {
    open(): BackgroundGeolocation {
      let config: BackgroundLocationConfig | undefined;
      return {
        async configure(given) {
          config = given;
        },
        start() {
          if (config) start(config);
        },
        stop,
        getValidLocations: () => store.all(),
        async deleteAllLocations() {
          // Fixes already queued are stored first; otherwise they could reappear after the clear.
          await queue;
          await store.clear();
        },
      };
    },
  } satisfies BackgroundLocationPlatform;
}
