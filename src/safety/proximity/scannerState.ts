/** The proximity scanner's states as numbers; the store starts at INITIALIZED. */
export const ScannerState = {
  INITIALIZED: 0,
  SCANNING: 1,
  STOPPED: 2,
  ERROR: 3,
} as const;
export type ScannerStatus = (typeof ScannerState)[keyof typeof ScannerState];

const texts: Record<ScannerStatus, string> = {
  0: 'Initialized',
  1: 'Scanning...',
  2: 'Scanning stopped.',
  3: 'Error',
};

/** The status line of the popup and My Zone; anything unknown reads as nothing. */
export function proximityStatusText(status: unknown): string {
  return typeof status === 'number' && status in texts ? texts[status as ScannerStatus] : '';
}

/** The status by its name ("SCANNING"), as the settings compare it. */
export function scannerStateName(status: ScannerStatus): keyof typeof ScannerState {
  return (Object.keys(ScannerState) as (keyof typeof ScannerState)[]).find(
    (k) => ScannerState[k] === status,
  )!;
}
