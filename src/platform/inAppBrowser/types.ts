export interface InAppBrowserOptions {
  /** Colour of the browser's toolbar, a CSS colour text. */
  readonly toolbarColor: string;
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
