export interface InAppBrowserOptions {
  /** Colour of the browser's toolbar, a CSS colour text. */
  readonly toolbarColor: string;
  /**
   * The window settings of the phone's in-app browser by name ("zoom", "location", "toolbar",
   * "hidden", "hideurlbar", "toolbarposition"), with values such as "yes", "no", "top".
   */
  readonly window?: Readonly<Record<string, string>>;
}

export interface PageLoadReport {
  readonly url: string;
}

/** One page opened in the in-app browser. */
export interface InAppBrowserPage {
  /** Called each time the page (or a page it navigates to) has loaded; returns the unsubscribe. */
  onPageLoad(listener: (report: PageLoadReport) => void): () => void;
  /** Runs a script inside the loaded page and yields its result. */
  executeScript(code: string): Promise<unknown>;
  show(): void;
  close(): void;
}

/** A browser shown over the app, with the app's toolbar. */
export interface InAppBrowser {
  open(url: string, options: InAppBrowserOptions): InAppBrowserPage;
}
