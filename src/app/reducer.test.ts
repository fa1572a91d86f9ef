import { describe, expect, it } from 'vitest';
import { createMemoryKeyValue } from '../platform/keyValue/memory';
import {
  ACCOUNT,
  ALERTS,
  APP,
  FEEDS,
  HOME,
  MORE,
  NOTIFICATONS,
  SETTINGS,
  TOAST,
} from '../core/store/actionTypes';
import { selectFeedCategory, showToast } from '../core/store/actions';
import type { AppAction } from '../core/store/types';
import { createInitialState, type GlobalState } from './initialState';
import { rootReducer } from './reducer';
import { requestSlice } from '../core/store/requestGroup';
import { decodeRequests } from '../safety/sos/sosRequest';
import type { SliceReducer } from '../core/store/types';

const fresh = () => createInitialState(createMemoryKeyValue());
/**
 * The default start is built anew on each call, so two replays share a tree only when one is
 * passed in.
 */
const replay = (actions: AppAction[], start: GlobalState = fresh()) => actions.reduce(rootReducer, start);

describe('the state tree', () => {
  it('seeds the theme from storage, each missing key falling back to the first theme', () => {
    const storage = createMemoryKeyValue();
    // Only the class name is stored. The expected theme therefore mixes the stored `tealtheme`
    // with the name and colour of the first theme: the fallback works key by key, not for the
    // theme as a whole.
    storage.setItem('COLORCLASSTHEME', 'tealtheme');
    expect(createInitialState(storage).theme).toEqual({
      colorName: 'Jamun',
      colorClassName: 'tealtheme',
      themeColor: '#372279',
    });
  });

  it('returns the same tree for an unhandled type and shares untouched slices otherwise', () => {
    const state = fresh();
    // `toBe` compares identity, so an equal copy of the tree would fail. The double cast lets a
    // type outside the action union past the compiler.
    expect(rootReducer(state, { type: 'nobody/LISTENS' } as unknown as AppAction)).toBe(state);
    const next = rootReducer(state, { type: ACCOUNT.IS_LOGGING, payload: false });
    expect(next.isLogging).toBe(false);
    expect(next.home).toBe(state.home);
  });
});

describe('schema slices', () => {
  it.each([
    ['an envelope that succeeded', { IsSuccess: true, Result: { body: [] } }, { body: [] }],
    ['an envelope that did not succeed', { IsSuccess: false, Result: { body: [] } }, null],
    ['a reply that is no envelope', '<html>', null],
  ])('home success with %s stores its unwrapped result', (_name, payload, schema) => {
    // The request goes first so that the success has to turn `loading` off again. An envelope that
    // did not succeed leaves `error` at null too: only a failure action fills it.
    const state = replay([{ type: HOME.GET_SCHEMA.REQUEST }, { type: HOME.GET_SCHEMA.SUCCESS, payload }]);
    expect(state.home).toEqual({ loading: false, schema, error: null });
  });

  it('a request clears the stored schema and a failure keeps the payload as the error', () => {
    // The slice is filled with 'old' beforehand; without that, a null schema after the request
    // would prove nothing.
    const state = replay([
      { type: MORE.GET_SCHEMA.SUCCESS, payload: { IsSuccess: true, Result: 'old' } },
      { type: MORE.GET_SCHEMA.REQUEST },
    ]);
    expect(state.more).toEqual({ loading: true, schema: null, error: null });
    // The failure payload is stored as it came, without unwrapping.
    expect(rootReducer(state, { type: MORE.GET_SCHEMA.FAILURE, payload: { Message: 'down' } }).more).toEqual({
      loading: false,
      schema: null,
      error: { Message: 'down' },
    });
  });
});

describe('feeds', () => {
  it('the first page increment after a fetch gives 2 and a type choice resets the category', () => {
    const state = replay([
      { type: FEEDS.GET_FEEDS.REQUEST },
      { type: FEEDS.GET_FEEDS.SUCCESS, payload: { IsSuccess: true, Result: [1] } },
      { type: HOME.INC_INDEX },
      { type: FEEDS.SET_CURRENT_CATEGORY, payload: 'Events' },
      { type: FEEDS.SET_CURRENT_TYPE, payload: { type: 'news', category: ['Events'] } },
    ]);
    // The increment moved the index to 2, and the later choices of category and type leave it
    // there, along with the fetched schema.
    expect(state.feeds.currentIndex).toBe(2);
    expect(state.feeds.currentCategory).toBe('all');
    expect(state.feeds.schema).toEqual([1]);
    // The selector gives the categories of the chosen type, not the chosen category, which is back
    // at 'all'.
    expect(selectFeedCategory(state)).toEqual(['Events']);
    // A second answer still in flight meanwhile starts the paging over.
    const again = replay(
      [
        { type: HOME.INC_INDEX },
        { type: FEEDS.GET_FEEDS.SUCCESS, payload: { IsSuccess: true, Result: [2] } },
      ],
      state,
    );
    expect(again.feeds).toMatchObject({ currentType: { type: 'all' }, currentCategory: 'all', schema: [2] });
    // A slice without an index counts as page one, so both undefined and 1 pass here.
    expect(again.feeds.currentIndex ?? 1).toBe(1);
  });
});

describe('toast, search, badge and user', () => {
  it('a toast without duration keeps the previous one', () => {
    // The 5000 of the first toast outlives its dismissal and serves the second one.
    const state = replay([showToast('Saved', 5000), { type: TOAST.DISMISS_TOAST }, showToast('Again')]);
    expect(state.toast).toEqual({ visible: true, text: 'Again', duration: 5000 });
  });

  it('toggling the search without a payload flips it with an empty key', () => {
    const opened = replay([{ type: APP.TOGGLE_SEARCH, payload: 'HOME' }]);
    expect(opened.header).toEqual({ toggleSearch: true, activeKey: 'HOME' });
    expect(rootReducer(opened, { type: APP.TOGGLE_SEARCH, payload: undefined }).header).toEqual({
      toggleSearch: false,
      activeKey: '',
    });
  });

  it('notification entities keep the list while loading and unwrap on success', () => {
    // Unlike the schema slices, which drop their data at a request, this one keeps the old list on
    // show until the answer arrives.
    const state = replay([
      { type: NOTIFICATONS.GET_ENTITIES.SUCCESS, payload: { IsSuccess: true, Result: [{ Id: 3 }] } },
      { type: NOTIFICATONS.GET_ENTITIES.REQUEST },
    ]);
    expect(state.notification).toMatchObject({ isLoading: true, entities: [{ Id: 3 }] });
    expect(rootReducer(state, { type: NOTIFICATONS.UPDATE_BADGE, payload: 4 }).notification.badgeNum).toBe(4);
  });

  it('a personal configuration update before any sign-in sets only that field', () => {
    // The user slice starts out empty, so the update must cope with there being no earlier
    // configuration to merge into.
    const state = replay([{ type: SETTINGS.UPDATE_USERCONFIG, payload: { BeepSound: false } }]);
    expect(state.user).toEqual({ personalConfigData: { BeepSound: false } });
  });
});

describe('a request slice', () => {
  it('is typed by its field names and its decoded data, so a slice the tree does not hold fails the type check', () => {
    // @ts-expect-error: the tree's alerts slice has no field "userAlertz".
    const renamed: SliceReducer<GlobalState['alerts']> = requestSlice(ALERTS.USERALERTS, {
      fields: { data: 'userAlertz' },
      decode: decodeRequests,
    });
    // @ts-expect-error: undecoded, the answer is no list of requests.
    const undecoded: SliceReducer<GlobalState['alerts']> = requestSlice(ALERTS.USERALERTS, {
      fields: { data: 'userAlerts' },
    });
    // Gives both constants a use. The two mistakes live in the types alone, so both slices are
    // still built at run time.
    expect([renamed, undecoded]).toHaveLength(2);
  });

  it('decodes the answer once, as it enters the tree', () => {
    // The answer is a bare list here, with no envelope. Of its three items 'junk' and null are
    // dropped; in the one that stays the latitude text '12.5' becomes a number and the absent
    // `AlertStatus` an empty string.
    const payload = [{ ID: 7, PSID: 1001, Category: 'HR', Msg: 'Help', Latitude: '12.5' }, 'junk', null];
    const state = replay([{ type: ALERTS.USERALERTS.SUCCESS, payload }]);
    expect(state.alerts.userAlerts).toEqual([
      expect.objectContaining({ ID: 7, Category: 'HR', Msg: 'Help', Latitude: 12.5, AlertStatus: '' }),
    ]);
  });
});
