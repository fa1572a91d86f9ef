/** The proximity scanner's states as numbers; the store starts at INITIALIZED. */
export const ScannerState = {
  INITIALIZED: 0,
} as const;
