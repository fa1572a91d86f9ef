/*
 * Holds the simulated and the native analytics to the same expectations, so that the app can use
 * either without noticing. Each table entry builds a driver from a failing flag: a replaced fetch
 * or a small plugin object collects what went out in sent, or throws when failing, and reported()
 * hands that list to the tests.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDevCloudAnalytics } from './devCloud';
import { createNativeAnalytics } from './native';
import type { Analytics } from './types';

interface Reported {
  name: string;
  params: Record<string, string>;
}

interface Driver {
  analytics: Analytics;
  reported(): Promise<Reported[]>;
}

const implementations: [string, (failing: boolean) => Driver][] = [
  [
    'simulated',
    (failing) => {
      const sent: Reported[] = [];
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: RequestInit) => {
          if (failing) throw new TypeError('Failed to fetch');
          const { name, params } = JSON.parse(String(init.body)) as Reported;
          // The user properties in the body are left out, so both drivers report the same shape.
          sent.push({ name, params });
          return new Response(null, { status: 204 });
        }),
      );
      return {
        analytics: createDevCloudAnalytics('http://127.0.0.1:8104'),
        reported: async () => sent,
      };
    },
  ],
  [
    'native',
    (failing) => {
      const sent: Reported[] = [];
      const plugin = {
        async setEnabled() {},
        async setUserProperty() {},
        async logEvent({ name, params }) {
          if (failing) throw new Error('Firebase is not configured');
          sent.push({ name, params: { ...params } });
        },
      } satisfies Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'setUserProperty' | 'logEvent'>;
      return { analytics: createNativeAnalytics(plugin), reported: async () => sent };
    },
  ],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('analytics (%s)', (_name, create) => {
  it('reports events only while collection is on', async () => {
    const { analytics, reported } = create(false);
    analytics.logEvent('before', {});
    analytics.setCollectionEnabled(true);
    analytics.setUserProperty('psid', '1001');
    analytics.logEvent('tab_opened', { tab: 'home' });
    analytics.setCollectionEnabled(false);
    analytics.logEvent('after', {});
    // Events logged while collection is off are dropped rather than queued: turning it on does not
    // bring "before" back.
    expect(await reported()).toEqual([{ name: 'tab_opened', params: { tab: 'home' } }]);
  });

  it('drops a report that fails without troubling the app', async () => {
    const { analytics, reported } = create(true);
    analytics.setCollectionEnabled(true);
    expect(() => analytics.logEvent('tab_opened', { tab: 'home' })).not.toThrow();
    // logEvent returns before its report settles, so toThrow alone cannot see a rejected promise.
    // This turn of the event loop lets the rejection happen, and one left uncaught would surface
    // as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await reported()).toEqual([]);
  });
});
