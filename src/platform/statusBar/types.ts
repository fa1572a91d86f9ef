/** The phone's status bar above the app. */
export interface StatusBar {
  setBackgroundColor(color: string): Promise<void>;
}
