/** The platform's preferences store: kept apart from the web view's local storage. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
