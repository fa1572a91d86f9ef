/*
 * Checks how ticks become selection lists, first on the pure helpers and then through the root
 * reducer. The first group replays ticks the way the category screen does, a changed list followed
 * by a recomputed selection. The second group sends actions to a fresh state and looks at the
 * slices, including what a new fetch and a failure leave behind.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from '../../app/reducer';
import { createInitialState } from '../../app/initialState';
import { createMemoryKeyValue } from '../../platform/keyValue/memory';
import { reachOutActions } from './actions';
import { REACHOUT } from './actionTypes';
import {
  clearAdvancedList,
  computeSelection,
  emptySelection,
  itemsOf,
  setCategoryChecked,
  setItemChecked,
  toAdvancedList,
  type CategoryEntry,
} from './advancedSelection';

/**
 * Country has an item with an empty name in the middle, at index 1, to cover items the screen
 * hides. Only Country and Department carry ids.
 */
const categories = {
  AppVersion: [{ AppVersion: '1.0.0' }, { AppVersion: '1.1.0' }],
  Country: [
    { Country: 'GERMANY', CountryID: 1 },
    { Country: '', CountryID: 9 },
    { Country: 'INDIA', CountryID: 2 },
  ],
  Department: [{ Department: 'HR', DepartmentID: 4 }],
  Grade: [{ Grade: 'E1' }, { Grade: 'E2' }],
};

/**
 * Builds a new list at each call, so no test sees the ticks of another.
 */
const list = () => toAdvancedList(categories);
/**
 * The `!` only quiets the compiler: an id that is not in the list gives undefined, and the test
 * fails at its first use.
 */
const entry = (l: CategoryEntry[], id: string) => l.find((e) => e.id === id)!;

/** Ticks in order, each followed by the selection update the category screen dispatches. */
function replay(steps: [string, 'all' | number, boolean][]) {
  let l = list();
  let selection = emptySelection();
  for (const [id, which, ticked] of steps) {
    l = which === 'all' ? setCategoryChecked(l, id, ticked) : setItemChecked(l, id, ticked, which);
    // Must read the entry from the list just changed. Taking it from the list before the tick
    // would leave the selection one step behind.
    selection = computeSelection(selection, id, entry(l, id));
  }
  return { list: l, selection };
}

describe('the advanced selection', () => {
  it('turns the categories record into entries with nothing ticked, in the record order', () => {
    const l = list();
    expect(l.map((e) => e.id)).toEqual(['AppVersion', 'Country', 'Department', 'Grade']);
    expect(l.every((e) => !e.selectAll && itemsOf(e).every((i) => !i.isChecked))).toBe(true);
    // Input that is no record gives an empty list and does not throw.
    expect(toAdvancedList('not a record')).toEqual([]);
  });

  // Each row has a name, the ticks in order and the lists expected to differ from empty. In the
  // countries row INDIA (index 2) is ticked before GERMANY (index 0), yet the result is [1, 2], as
  // the ids are collected in item order. In the row after it, "Select All" sets both grades and
  // unticking index 0 leaves E2, so 'All' gives way to ['E2'].
  it.each<[string, [string, 'all' | number, boolean][], Record<string, unknown[]>]>([
    [
      'every item one by one selects the whole category',
      [
        ['Grade', 0, true],
        ['Grade', 1, true],
      ],
      { Grade: ['All'] },
    ],
    [
      '"Select All" on and off again leaves it empty',
      [
        ['Grade', 'all', true],
        ['Grade', 'all', false],
      ],
      { Grade: [] },
    ],
    [
      'countries are their ids, in item order',
      [
        ['Country', 2, true],
        ['Country', 0, true],
      ],
      { Country: [1, 2] },
    ],
    [
      'unticking one of all drops "All"',
      [
        ['Grade', 'all', true],
        ['Grade', 0, false],
      ],
      { Grade: ['E2'] },
    ],
    ['app versions are their shown values', [['AppVersion', 1, true]], { AppVersion: ['1.1.0'] }],
    ['a hidden empty item counts for the index only', [['Country', 2, true]], { Country: [2] }],
  ])('%s', (_name, steps, expected) => {
    // Spreading over the empty selection also proves that the categories not named in the row
    // stayed empty.
    expect(replay(steps).selection).toEqual({ ...emptySelection(), ...expected });
  });

  it('marks "Select All" only once every item, the hidden empty one included, is ticked', () => {
    const { list: l } = replay([
      ['Country', 0, true],
      ['Country', 2, true],
    ]);
    // Both visible countries are ticked, but the unnamed one at index 1 is not, so the category
    // does not count as full. The next line ticks index 1 and the mark appears.
    expect(entry(l, 'Country').selectAll).toBe(false);
    expect(entry(setItemChecked(l, 'Country', true, 1), 'Country').selectAll).toBe(true);
  });

  it('keeps other categories and gives no list to an unknown one', () => {
    const selection = { ...emptySelection(), Grade: ['E1'] };
    // Team is not among the four selection lists, hence the cast. Even with everything ticked it
    // must add no key of its own.
    const other = { id: 'Team', Team: [{ Team: 'x', isChecked: true }], selectAll: true } as CategoryEntry;
    expect(computeSelection(selection, 'Team', other)).toEqual(selection);
  });

  it('clears every tick, and no list stays none', () => {
    const { list: l } = replay([['Grade', 'all', true]]);
    const cleared = clearAdvancedList(l)!;
    expect(cleared.every((e) => !e.selectAll && itemsOf(e).every((i) => !i.isChecked))).toBe(true);
    // A null list comes back as undefined and not as an empty array.
    expect(clearAdvancedList(null)).toBeUndefined();
  });
});

describe('the reach-out slices', () => {
  // A new state with its own in-memory key-value store for each call, so the cases do not affect
  // one another.
  const state = () => createInitialState(createMemoryKeyValue());

  it('keep the selection lists when the categories are fetched again, with every tick gone', () => {
    let s = state();
    s = rootReducer(s, { type: REACHOUT.GET_ADVANCEDMODULE.SUCCESS, payload: categories });
    s = rootReducer(s, reachOutActions.selectAllAdvanced('Grade', true));
    // Follows the screen's order: the tick goes in first, then the entry is read from the new
    // state and sent on to the selection.
    s = rootReducer(
      s,
      reachOutActions.updateAdvancedSelection(
        'Grade',
        entry(s.advancedModule.advancedList as CategoryEntry[], 'Grade'),
      ),
    );
    // The second fetch rebuilds the entries without ticks but leaves the selection alone, so for a
    // while 'All' stands beside an unticked "Select All". Only the explicit reset below empties
    // the lists.
    s = rootReducer(s, { type: REACHOUT.GET_ADVANCEDMODULE.SUCCESS, payload: categories });
    expect(s.advancedSelection.Grade).toEqual(['All']);
    expect(entry(s.advancedModule.advancedList as CategoryEntry[], 'Grade').selectAll).toBe(false);
    s = rootReducer(s, reachOutActions.setAdvancedSelection());
    expect(s.advancedSelection).toEqual(emptySelection());
  });

  // Only the first record is usable: a `Name` that is a number and a bare string are both dropped
  // in decoding.
  const names = [{ Name: 'Everyone' }, { Name: 7 }, 'junk'];
  // The second picture has a label but no `Base64String`, so it is dropped too.
  const pictures = [{ Base64String: 'iVBO', label: 'Lifts' }, { label: 'no picture' }];
  it.each([
    [
      REACHOUT.GET_SENDERMODULE,
      'rc_selection1',
      names,
      { loading1: false, list1: [{ Name: 'Everyone' }], error1: null },
    ],
    [
      REACHOUT.GET_NOTIFICATIONMODULE,
      'rc_selection2',
      names,
      { loading2: false, list2: [{ Name: 'Everyone' }], error2: null },
    ],
    [
      REACHOUT.GET_IMAGESLIST,
      'imagesList',
      pictures,
      { loading: false, imagelist: [{ Base64String: 'iVBO', label: 'Lifts' }], error: null },
    ],
  ] as const)(
    'fill %s.SUCCESS into its slice, decoded, and a failure leaves no list',
    (group, key, payload, filled) => {
      // REQUEST goes first, so the `false` expected after SUCCESS also shows that the loading flag
      // ends up off.
      let s = rootReducer(state(), { type: group.REQUEST });
      s = rootReducer(s, { type: group.SUCCESS, payload });
      expect(s[key]).toEqual(filled);
      s = rootReducer(s, { type: group.FAILURE, payload: 'boom' });
      // Compares by position because the field names differ per slice, so it relies on the order
      // loading, list, error. The null in the middle shows that a failure discards the list filled
      // just before.
      expect(Object.values(s[key])).toEqual([false, null, 'boom']);
    },
  );
});
