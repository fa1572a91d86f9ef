/*
 * Checks how the attendance status gets into the store and into the day's cache. The reducer keeps
 * a location name for some statuses and null for the rest, and the cache gives back records only
 * for the day they were stored under.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { attendanceActions } from './actions';
import { attStatusReducer } from './slices';
import { cachedStatus, storeStatus } from './statusCache';

const reduce = attStatusReducer<{ loading: boolean; empAttStatus: string | null; error: unknown }>();
const initial = { loading: false, empAttStatus: null, error: null };

describe('the attendance status', () => {
  it.each([
    [[{ Status: '5', LocationName: 'Home' }], 'Home'],
    [[{ Status: 4, LocationName: 'Client Premise' }], 'Client Premise'],
    [[{ Status: '6', LocationName: 'Tolvar Delmora' }], 'Tolvar Delmora'],
    [[{ Status: '0', LocationName: 'Home' }], null],
    [[{ Status: 'NA', LocationName: 'NA' }], null],
    [[], null],
  ])('%j shows %s', (records, shown) => {
    // Going through the request first shows that success also ends the loading state, as the
    // result must equal `initial` apart from the status.
    const loading = reduce(initial, attendanceActions.attStatusRequest());
    expect(reduce(loading, attendanceActions.attStatusSuccess(records))).toEqual({
      ...initial,
      empAttStatus: shown,
    });
  });

  it('is kept for the day it was fetched on, "NA" standing for an empty answer', () => {
    const store = createMemoryKeyValue();
    expect(cachedStatus(store, '23-Dec-2026')).toBeNull();
    storeStatus(store, [], '23-Dec-2026');
    // An empty answer is stored as one "NA" record, so it can be told from null, which means
    // nothing is cached for that day.
    expect(cachedStatus(store, '23-Dec-2026')).toEqual([{ Status: 'NA', LocationName: 'NA' }]);
    storeStatus(store, [{ Status: '5', LocationName: 'Home' }], '22-Dec-2026');
    // Storing under the 22nd replaced the entry of the 23rd, so that day misses again.
    expect(cachedStatus(store, '23-Dec-2026')).toBeNull();
  });
});
