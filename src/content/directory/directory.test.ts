/*
 * Checks the directory's rules at two levels. The history tests send real actions through the root
 * reducer and read the resulting state, so creators, reducers and history helpers are covered
 * together. The other tests call the pure helpers for records, presence dots, group links and
 * search directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { createInitialState } from '../../app/initialState';
import { rootReducer } from '../../app/reducer';
import type { AppAction } from '../../core/store/types';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { directoryActions as d } from './actions';
import { groupAddressLimit, groupLists } from './groupLinks';
import { toProfileRecord } from './profileRecord';
import { LatestOnly, searchBanner, toSearchEntries } from './searchList';
import { alignStatuses, statusEntry, statusList } from './statusList';

/**
 * Each call starts from a fresh initial state on an in-memory store, so no history leaks from one
 * test into the next.
 */
const replay = (actions: AppAction[]) =>
  actions.reduce(rootReducer, createInitialState(createMemoryKeyValue()));

describe('the profile walk', () => {
  const walk = (psids: string[]) => psids.map((psid) => d.addNavHistory(psid));

  it('retraces A, B, C back to A, and an emptied history means Home', () => {
    let state = replay(walk(['A', 'B', 'C']));
    expect(state.empprofileData.empNavHistory).toEqual(['A', 'B', 'C']);
    // One press of back: drop the last PSID, then show whatever is now last.
    const back = () => {
      state = rootReducer(state, d.navBack());
      const list = state.empprofileData.empNavHistory;
      // On an emptied list the index is -1, which yields undefined and so 'home' below.
      const shown = list[list.length - 1];
      // The profile shown next is walked to again, which keeps its place.
      if (shown !== undefined) state = rootReducer(state, d.addNavHistory(shown));
      return shown ?? 'home';
    };
    // From A, B, C the list shrinks to A, B, then to A, then to nothing. Walking to B again leaves
    // it last, and walking to A again leaves it first, so the extra walk never lengthens the list.
    expect([back(), back(), back()]).toEqual(['B', 'A', 'home']);
  });

  // Each row gives a title, the PSIDs walked in order and the history expected at the end.
  it.each([
    ['A again keeps its first place', ['A', 'B', 'C', 'A'], ['A', 'B', 'C']],
    ['B again moves to the end', ['A', 'B', 'C', 'B'], ['A', 'C', 'B']],
    ['the same PSID as number and text is one entry', ['1005', '1006'], ['1005', '1006']],
  ])('%s', (_case, psids, history) => {
    const actions = psids.map((p, i) => d.addNavHistory(i === psids.length - 1 && p === '1005' ? 1005 : p));
    expect(replay(actions).empprofileData.empNavHistory.map(String)).toEqual(history);
  });

  // The second record has the same PSID and is ignored, so the name stays that of the first,
  // title-cased on the way in.
  it('keeps the first record of each employee in the profile history', () => {
    const state = replay([
      d.addUserInfoHistory({ uinfo: { PSID: 7, Name: 'FIRST ONE' }, isFromAPI: true }),
      d.addUserInfoHistory({ uinfo: { PSID: 7, Name: 'second one' }, isFromAPI: true }),
    ]);
    expect(state.empprofileData.empUserInfoHistory.map((r) => r.name)).toEqual(['First One']);
  });
});

describe('toProfileRecord', () => {
  it('takes own field names before service names, and pictures of fetched profiles default', () => {
    // Two fallbacks are exercised at once: the empty EmpImg and the absent MngrImg both become the
    // default avatar, and the error object in place of a report list becomes an empty list.
    const fetched = toProfileRecord({
      uinfo: { PSID: 1005, Name: 'DANIEL OKAFOR', EmailId: 'd@x', EmpImg: '', ProfileAccessRights: ['m'] },
      drEmpDet: { error: 'boom' },
      isFromAPI: true,
    });
    expect(fetched).toMatchObject({
      psid: 1005,
      name: 'Daniel Okafor',
      email: 'd@x',
      image: defaultAvatar,
      managerimage: defaultAvatar,
      drDetails: [],
      isUserProfile: true,
      profileAccessRights: ['m'],
    });
    // A finished record is fed back in, as happens when a profile is reopened from the history.
    // Its own lower-case fields are now read, and without isFromAPI the picture is taken from
    // `image` and isUserProfile turns false.
    const fromHistory = toProfileRecord({ uinfo: { ...fetched, name: 'kept' }, drEmpDet: fetched.drDetails });
    expect(fromHistory).toMatchObject({ name: 'Kept', image: defaultAvatar, isUserProfile: false });
    // Without uinfo there is nothing to build from, so even the report list is left out.
    expect(toProfileRecord({ drEmpDet: [] })).toEqual({});
  });
});

describe('presence dots', () => {
  // With the caption "Valid Entry" the device decides: the turnstile gives green and its own name
  // as text, the app gives blue and the location name. In the "Valid Exit" rows the status picks
  // the colour, and status 2 falls through to "Offline".
  it.each([
    ['no record', undefined, 'graywithcross', 'Unknown'],
    ['an empty record', {}, 'graywithcross', 'Unknown'],
    [
      'a start on an office recorder',
      { TransactionCaption: 'Valid Entry', Device: 'Turnstile 2' },
      'green',
      'Turnstile 2',
    ],
    [
      'a start on the app',
      { TransactionCaption: 'Valid Entry', Device: 'App', LocationName: 'Home' },
      'blue',
      'Home',
    ],
    ['status 4', { TransactionCaption: 'Valid Exit', Status: '4', LocationName: 'Home' }, 'yellow', 'Home'],
    [
      'status 5',
      { TransactionCaption: 'Valid Exit', Status: '5', LocationName: 'Office' },
      'yellow',
      'Office',
    ],
    [
      'status 6',
      { TransactionCaption: 'Valid Exit', Status: '6', LocationName: 'Client' },
      'orange',
      'Client',
    ],
    ['anything else', { TransactionCaption: 'Valid Exit', Status: '2' }, 'gray', 'Offline'],
  ])('%s', (_case, record, CSSClassName, text) => {
    expect(statusEntry(record)).toEqual({ CSSClassName, text });
  });

  it('gives one Unknown dot for an empty answer, and lines report statuses up with the reports', () => {
    expect(statusList([]).drlist).toEqual([{ CSSClassName: 'graywithcross', text: 'Unknown' }]);
    expect(statusList('<html>').drlist).toHaveLength(1);
    // The answer comes in another order, lacks PSID 2 and has numbers where the wanted PSIDs are
    // text.
    const aligned = alignStatuses(
      ['1', '2', '3'],
      [
        { PS_ID: 3, Status: '6' },
        { PS_ID: 1, Status: '4' },
      ],
    );
    // Order follows the wanted PSIDs: 1 has status 4, 2 has no record and gets the unknown dot, 3
    // has status 6.
    expect(statusList(aligned).drlist.map((e) => e.CSSClassName)).toEqual([
      'yellow',
      'graywithcross',
      'orange',
    ]);
  });
});

describe('group links', () => {
  // Addresses of 60 characters each.
  const reports = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ PSID: i, EmailID: `${String(i).padStart(52, 'x')}@team.ex` }));

  it('offers the team lists while the joined addresses stay under the limit', () => {
    // Three reports and the 12 characters of the boss join to 192, far below 2000. The profile's
    // own address goes last, and into the Teams list alone.
    const lists = groupLists('boss@team.ex', reports(3));
    expect(lists.mail).toHaveLength(3);
    expect(lists.teams).toEqual([...lists.mail, 'boss@team.ex']);
  });

  it('offers none once the profile and all reports join to the limit or more', () => {
    // 31 reports take 1860 characters, so the own address gets 140 and the total is exactly 2000,
    // which already counts as too long. One character less gives 1999 and the lists return.
    const own = 'b'.repeat(groupAddressLimit - 31 * 60);
    expect(groupLists(own, reports(31))).toEqual({ mail: [], teams: [] });
    expect(groupLists(own.slice(1), reports(31)).mail).toHaveLength(31);
  });
});

describe('search', () => {
  // The threshold is five in both modes: four entries give no banner, and beyond that the mode
  // decides whether the text comes first or last.
  it.each([
    [5, true, { last: 'Showing top 5 records' }],
    [4, true, {}],
    [37, false, { first: 'Showing top 37 records' }],
    [4, false, {}],
  ])('%i entries in top mode %s', (count, top, banner) => {
    expect(searchBanner(count, top)).toEqual(banner);
  });

  // An error object is treated like an empty list, so the user sees a message row in both cases.
  it('turns an empty or unreadable answer into "No results"', () => {
    expect(toSearchEntries([])).toEqual([{ Name: 'No results' }]);
    expect(toSearchEntries({ message: 'down' })).toEqual([{ Name: 'No results' }]);
  });

  it('drops an answer that arrives after a newer request was made', () => {
    const latest = new LatestOnly();
    // The tickets are 1 and 2, and the second is current. Cancelling moves the counter to 3, so
    // ticket 2 no longer matches either.
    const older = latest.begin();
    const newer = latest.begin();
    expect([latest.isCurrent(older), latest.isCurrent(newer)]).toEqual([false, true]);
    latest.cancel();
    expect(latest.isCurrent(newer)).toBe(false);
  });
});
