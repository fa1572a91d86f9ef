import type { BackgroundLocationConfig } from '../../platform/backgroundLocation/types';

/** What the background-location service is handed on every start. */
export function configBackGeo(interval: number): BackgroundLocationConfig {
  return Object.freeze({
    locationProvider: 0,
    desiredAccuracy: 0,
    stationaryRadius: 10,
    distanceFilter: 10,
    // Tracking goes on after the app is closed.
    stopOnTerminate: false,
    debug: false,
    notificationTitle: 'Tolvar Parlino',
    notificationText: 'Background tracking enabled',
    interval,
    fastestInterval: 5000,
    activitiesInterval: 30000,
    maxLocations: 1000,
  });
}
