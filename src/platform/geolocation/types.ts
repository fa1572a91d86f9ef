/** Coordinates in decimal degrees, as a position fix gives them. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, where the platform says. */
  readonly accuracy?: number;
}

export interface PositionFix {
  readonly coords: Coordinates;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionOptions {
  readonly enableHighAccuracy?: boolean;
  readonly timeout?: number;
  readonly maximumAge?: number;
}

/** The phone's position reading. */
export interface PositionReader {
  /** One fix; a refusal or a failed read is a rejection. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionFix>;
}
