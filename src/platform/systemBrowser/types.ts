export interface SystemBrowserOptions {
  /** Ask the phone to show the page full screen (where the platform has the choice). */
  readonly fullScreen?: boolean;
}

/** The phone's own browser, outside the app. */
export interface SystemBrowser {
  open(url: string, options?: SystemBrowserOptions): void;
}
