import type {
  BackgroundGeolocation,
  BackgroundLocationPlatform,
  StoredLocation,
} from '../../platform/backgroundLocation/types';
import { configBackGeo } from './configBackGeo';

/** Drives the phone's background-location service while "Movement Tracing" is on. */
export class BackgroundTracker {
  private handle: BackgroundGeolocation | undefined;

  constructor(
    private readonly service: BackgroundLocationPlatform,
    /** How often a position is taken, in milliseconds. */
    private readonly intervalMs: number,
  ) {}

  async startGeolocation(): Promise<void> {
    const handle = (this.handle = this.service.open());
    await handle.configure(configBackGeo(this.intervalMs));
    handle.start();
  }

  stopGeoLocation(): void {
    const handle = (this.handle = this.service.open());
    handle.stop();
  }

  setStatusofTracing(on: boolean): Promise<void> {
    if (on) return this.startGeolocation();
    this.stopGeoLocation();
    return Promise.resolve();
  }

  getLocations(): Promise<readonly StoredLocation[]> {
    return this.current().getValidLocations();
  }

  clearLocations(): Promise<void> {
    return this.current().deleteAllLocations();
  }

  // Before tracing was switched either way (a screen opened before sign-in ended), a fresh handle
  // reads the same stored trace.
  private current(): BackgroundGeolocation {
    return (this.handle ??= this.service.open());
  }
}
