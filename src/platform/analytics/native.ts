import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics } from './types';

/** The phone's analytics service; a failed report is dropped, never the app's concern. */
export function createNativeAnalytics(plugin: FirebaseAnalyticsPlugin): Analytics {
  const quietly = (report: Promise<void>) => void report.catch(() => undefined);
  return {
    setCollectionEnabled(enabled) {
      quietly(plugin.setEnabled({ enabled }));
    },
    setUserProperty(key, value) {
      quietly(plugin.setUserProperty({ key, value }));
    },
    logEvent(name, params) {
      quietly(plugin.logEvent({ name, params: { ...params } }));
    },
  } satisfies Analytics;
}
