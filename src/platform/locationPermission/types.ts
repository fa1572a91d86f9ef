/** Authorization statuses as the platform's diagnostic service reports them. */
export const LocationAuthorizationStatus = {
  granted: 'GRANTED',
  grantedWhenInUse: 'GRANTED_WHEN_IN_USE',
  notRequested: 'NOT_REQUESTED',
  denied: 'DENIED',
  deniedAlways: 'DENIED_ALWAYS',
} as const;

/** One of the statuses above, or another the platform may add (restricted and the like). */
export type LocationAuthorizationStatus = string;

/** Location permission diagnostics. */
export interface LocationDiagnostics {
  getLocationAuthorizationStatus(): Promise<LocationAuthorizationStatus>;
  /** Shows the platform's own question; answers with the status it leaves. */
  requestLocationAuthorization(): Promise<LocationAuthorizationStatus>;
}

export type AccuracyPriority = 'high';

/** Requests that the phone's location services run at a given accuracy. */
export interface LocationAccuracy {
  canRequest(): Promise<boolean>;
  /** Settles when the user has answered; a refusal is a rejection. */
  request(priority: AccuracyPriority): Promise<void>;
}
