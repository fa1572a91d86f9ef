import type { Analytics } from './analytics/types';
import type { HtmlSurface } from './htmlSurface/types';
import type { HttpTransport } from './http/types';
import type { InAppBrowser } from './inAppBrowser/types';
import type { KeyValueStore } from './keyValue/types';
import type { SystemBrowser } from './systemBrowser/types';

/**
 * Every platform service the app uses, one interface each. The composition root picks an
 * implementation set; feature code sees only these interfaces.
 */
export interface Platform {
  readonly http: HttpTransport;
  readonly analytics: Analytics;
  /** The web view's local key-value storage. */
  readonly keyValue: KeyValueStore;
  readonly inAppBrowser: InAppBrowser;
  readonly systemBrowser: SystemBrowser;
  /** The document that hosts server-supplied HTML fragments, scripts and style sheets. */
  readonly htmlSurface: HtmlSurface;
}
