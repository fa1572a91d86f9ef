import { describe, expect, it, vi } from 'vitest';
import type { Analytics, AnalyticsParams } from '../../platform/analytics/types';
import { createAppStore, failureLogger } from '../store/store';
import { createInitialState } from '../../app/initialState';
import { rootReducer } from '../../app/reducer';
import { requestActions } from '../store/requestGroup';
import { HOME } from '../store/actionTypes';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { ErrorLog } from './errorLog';

function recordingAnalytics() {
  const events: { name: string; params: AnalyticsParams }[] = [];
  const analytics: Analytics = {
    setCollectionEnabled: () => undefined,
    setUserProperty: vi.fn(),
    logEvent: (name, params) => void events.push({ name, params }),
  };
  return { analytics, events };
}

describe('ErrorLog', () => {
  it('tags events with the PSID, empty before sign-in', () => {
    const { analytics, events } = recordingAnalytics();
    const log = new ErrorLog(analytics);
    log.setLogEvent('app_error_logs', 'fetcherror', 'no table');
    log.setTheUserProperty(1001);
    log.setLogEvent('app_error_logs', 'search_api', { status: 500 });
    expect(events.map((e) => e.params)).toEqual([
      { psid: '', event: 'fetcherror', items: 'no table' },
      { psid: '1001', event: 'search_api', items: '{"status":500}' },
    ]);
    expect(analytics.setUserProperty).toHaveBeenCalledWith('PSID', '1001');
  });

  it('never throws and never sends a token, whatever the detail holds', () => {
    const { analytics, events } = recordingAnalytics();
    const log = new ErrorLog(analytics);
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    const details = [
      circular,
      new TypeError('bad'),
      { headers: { Authorization: 'Bearer abc.def.ghi' }, accessToken: 'secret-value' },
      'request failed with Bearer eyJhbGciOiJFUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJlLXBhcnQ',
      'x'.repeat(1_000_000),
      10n,
      undefined,
    ];
    for (const detail of details)
      expect(() => log.setLogEvent('app_error_logs', 'componentfailures', detail)).not.toThrow();
    const items = events.map((e) => e.params.items);
    expect(items[0]).toContain('[circular]');
    expect(items[1]).toBe('TypeError: bad');
    expect(items.join(' ')).not.toMatch(/secret-value|abc\.def\.ghi|eyJzdWIi/);
    expect(items[4].length).toBeLessThan(10_000);
    expect(items[6]).toBe('');
  });

  it('survives an analytics service that throws', () => {
    const log = new ErrorLog({
      setCollectionEnabled: () => {
        throw new Error('x');
      },
      setUserProperty: () => {
        throw new Error('x');
      },
      logEvent: () => {
        throw new Error('x');
      },
    });
    expect(() => {
      log.enableAnaytics(true);
      log.setTheUserProperty(1);
      log.setLogEvent('app_error_logs', 'inserterror', {});
    }).not.toThrow();
  });

  it('the failure logger reports every failure action once, before the reducer, and passes it on', () => {
    const { analytics, events } = recordingAnalytics();
    const store = createAppStore(rootReducer, createInitialState(createMemoryKeyValue()), [
      failureLogger(new ErrorLog(analytics)),
    ]);
    store.dispatch(requestActions(HOME.GET_SCHEMA).failure({ Message: 'down' }));
    store.dispatch(requestActions(HOME.GET_SCHEMA).request());
    expect(events).toEqual([
      { name: 'app_error_logs', params: { psid: '', event: 'API failure : ', items: '{"Message":"down"}' } },
    ]);
    expect(store.getState().home.loading).toBe(true);
  });
});
