import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics } from './types';

type AnalyticsPlugin = Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'setUserProperty' | 'logEvent'>;

/**
 * The phone's analytics service. Nothing is reported before the app turns collection on, as in
 * the simulated phone; a failed report is dropped, never the app's concern.
 */
export function createNativeAnalytics(plugin: AnalyticsPlugin): Analytics {
  let enabled = false;
  const quietly = (report: Promise<void>) => void report.catch(() => undefined);
  return {
    setCollectionEnabled(flag) {
      enabled = flag;
      quietly(plugin.setEnabled({ enabled: flag }));
    },
    setUserProperty(key, value) {
      quietly(plugin.setUserProperty({ key, value }));
    },
    logEvent(name, params) {
      if (enabled) quietly(plugin.logEvent({ name, params: { ...params } }));
    },
  } satisfies Analytics;
}
