/** The app's debug log: the console of the web view. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
