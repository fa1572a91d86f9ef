/**
 * Other apps on the phone: whether one is installed, opening one by launch address or package,
 * and the store's page of an app.
 */
export interface AppAvailability {
  /** By Android package name or iOS launch address; false when the check itself fails. */
  isInstalled(identifier: string): Promise<boolean>;
  /** Whether the system has something that opens the address or package. */
  canOpen(target: string): Promise<boolean>;
  open(target: string): Promise<void>;
  /** The store page of an app, by the store's identifier (a package on Android, a number on iOS). */
  openStorePage(storeId: string): Promise<void>;
}
