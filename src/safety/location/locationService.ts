import type { Coordinates, PositionReader } from '../../platform/geolocation/types';

export interface UserLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** Holds the last position fix for the whole run and reads a new one on request. */
export class LocationService {
  private userlocation: UserLocation | undefined;

  constructor(private readonly reader: PositionReader) {}

  /** The last fix, or nothing before the first one. */
  getLocation(): UserLocation | undefined {
    return this.userlocation;
  }

  /** A failed read is passed on; the last fix stays. Of reads that overlap, the last to arrive wins. */
  async getUserCurrentPosition(): Promise<Coordinates> {
    const fix = await this.reader.getCurrentPosition();
    this.userlocation = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    return fix.coords;
  }
}
