import type { Analytics, AnalyticsParams } from './types';

/**
 * Sends events to the development cloud's analytics sink, which stands for the platform's
 * analytics cloud in the reference deployment. Delivery is best effort, as on a phone.
 */
export function createDevCloudAnalytics(devCloudBase: string): Analytics {
  let enabled = false;
  const userProperties: Record<string, string> = {};
  return {
    setCollectionEnabled(flag) {
      enabled = flag;
    },
    setUserProperty(name, value) {
      userProperties[name] = value;
    },
    logEvent(name: string, params: AnalyticsParams) {
      if (!enabled) return;
      const body = JSON.stringify({ name, params, userProperties });
      fetch(devCloudBase + '/analytics/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive: true,
      }).catch(() => undefined);
    },
  } satisfies Analytics;
}
