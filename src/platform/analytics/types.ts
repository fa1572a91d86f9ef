export type AnalyticsParams = Readonly<Record<string, string>>;

/** The platform's analytics service: events and user properties. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): void;
  setUserProperty(name: string, value: string): void;
  logEvent(name: string, params: AnalyticsParams): void;
}
