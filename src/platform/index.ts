import type { Analytics } from './analytics/types';
import type { HttpTransport } from './http/types';
import type { KeyValueStore } from './keyValue/types';

/**
 * Every platform service the app uses, one interface each. The composition root picks an
 * implementation set; feature code sees only these interfaces.
 */
export interface Platform {
  readonly http: HttpTransport;
  readonly analytics: Analytics;
  /** The web view's local key-value storage. */
  readonly keyValue: KeyValueStore;
}
