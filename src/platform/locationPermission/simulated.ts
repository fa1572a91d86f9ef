import {
  LocationAuthorizationStatus as Status,
  type LocationAccuracy,
  type LocationDiagnostics,
} from './types';

/** What the simulated phone answers about location permission and accuracy. */
export interface PermissionSettings {
  /** What the diagnostics report now. */
  readonly status: string;
  /** What the user answers to the platform's question; never "not requested". */
  readonly answer: string;
  /** Whether an accuracy request can be made at all. */
  readonly canRequest: boolean;
  /** Whether the user grants high accuracy when asked. */
  readonly grantsAccuracy: boolean;
}

export const requestAnswers = [
  Status.granted,
  Status.grantedWhenInUse,
  Status.denied,
  Status.deniedAlways,
] as const;

const defaults: PermissionSettings = {
  status: Status.granted,
  answer: Status.granted,
  canRequest: true,
  grantsAccuracy: true,
};

export interface SimulatedPermissions {
  readonly diagnostics: LocationDiagnostics;
  readonly accuracy: LocationAccuracy;
  settings(): PermissionSettings;
  set(change: Partial<PermissionSettings>): void;
}

function readSettings(raw: string | null): PermissionSettings {
  try {
    const value = { ...defaults, ...(raw ? (JSON.parse(raw) as Partial<PermissionSettings>) : {}) };
    if (typeof value.status !== 'string') value.status = defaults.status;
    // An answer of "not requested" would send the permission question round again.
    if (!(requestAnswers as readonly string[]).includes(value.answer)) value.answer = defaults.answer;
    return { ...value, canRequest: value.canRequest === true, grantsAccuracy: value.grantsAccuracy === true };
  } catch {
    return defaults;
  }
}

/** Location permission and accuracy as the device console sets them; kept in the phone's storage. */
export function createSimulatedPermissions(
  storage: Storage,
  key: string,
  onChange: () => void,
): SimulatedPermissions {
  let current = readSettings(storage.getItem(key));
  const save = (next: PermissionSettings) => {
    current = next;
    storage.setItem(key, JSON.stringify(next));
    onChange();
  };
  return {
    diagnostics: {
      getLocationAuthorizationStatus: async () => current.status,
      async requestLocationAuthorization() {
        save({ ...current, status: current.answer });
        return current.status;
      },
    } satisfies LocationDiagnostics,
    accuracy: {
      canRequest: async () => current.canRequest,
      async request() {
        if (!current.grantsAccuracy) throw new Error('The user refused high accuracy');
      },
    } satisfies LocationAccuracy,
    settings: () => current,
    set: (change) => save(readSettings(JSON.stringify({ ...current, ...change }))),
  };
}
