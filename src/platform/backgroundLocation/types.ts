/** How the background-location service records. */
export interface BackgroundLocationConfig {
  /** 0: the distance-filter provider. */
  readonly locationProvider: number;
  /** 0: highest. */
  readonly desiredAccuracy: number;
  /** Metres. */
  readonly stationaryRadius: number;
  /** Metres the phone must move before a new point is kept. */
  readonly distanceFilter: number;
  readonly stopOnTerminate: boolean;
  readonly debug: boolean;
  readonly notificationTitle: string;
  readonly notificationText: string;
  /** Milliseconds between points while the phone stands still. */
  readonly interval: number;
  /** Milliseconds that must pass between two points at the least. */
  readonly fastestInterval: number;
  readonly activitiesInterval: number;
  /** Beyond this many stored points the oldest go. */
  readonly maxLocations: number;
}

/** A stored point of the trace. */
export interface StoredLocation {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

/** One handle on the background-location service; the service itself outlives the handle. */
export interface BackgroundGeolocation {
  configure(config: BackgroundLocationConfig): Promise<void>;
  start(): void;
  stop(): void;
  /** The valid stored points, oldest first. */
  getValidLocations(): Promise<readonly StoredLocation[]>;
  deleteAllLocations(): Promise<void>;
}

export interface BackgroundLocationPlatform {
  /** A fresh handle on the phone's one service. */
  open(): BackgroundGeolocation;
}
