/*
 * Reduces the reach-out actions into store slices: the selection lists, the named choices, the
 * pictures and the tickable categories. Ticks and selection lists live in separate slices changed
 * by separate actions. A selection update works from the category entry in its own payload, so
 * that entry must already carry the new ticks.
 */
import { requestSlice } from '../../core/store/requestGroup';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { ReachOutAction } from './actions';
import { REACHOUT } from './actionTypes';
import { choosablePictures, namedChoices } from './lists';
import {
  clearAdvancedList,
  computeSelection,
  setCategoryChecked,
  setItemChecked,
  toAdvancedList,
  type CategoryEntry,
  type SelectionLists,
} from './advancedSelection';

const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/**
 * A payload that is no object, undefined included, gives four empty lists, and so does each member
 * that is not an array. Later code can thus filter and join without checking; the elements
 * themselves are not checked.
 */
const asSelection = (payload: unknown): SelectionLists => {
  const p = record(payload);
  const list = (v: unknown) => (Array.isArray(v) ? (v as (string | number)[]) : []);
  return {
    AppVersion: list(p.AppVersion),
    Department: list(p.Department),
    Country: list(p.Country),
    Grade: list(p.Grade),
  };
};

type Of<T extends ReachOutAction['type']> = Extract<ReachOutAction, { type: T }>;

export const advancedSelectionReducer: SliceReducer<SelectionLists> = (slice, action) => {
  switch (action.type) {
    case REACHOUT.GET_ADVANCEDSELECTION:
      return asSelection(action.payload);
    case REACHOUT.GET_ADVANCEDSELECTION_UPDATE:
      return computeSelection(slice, action.payload.id, action.payload.list);
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<
          Of<typeof REACHOUT.GET_ADVANCEDSELECTION | typeof REACHOUT.GET_ADVANCEDSELECTION_UPDATE>
        >,
      );
  }
};

export const senderModulesReducer = requestSlice(REACHOUT.GET_SENDERMODULE, {
  fields: { loading: 'loading1', data: 'list1', error: 'error1' },
  decode: namedChoices,
});
export const notificationModulesReducer = requestSlice(REACHOUT.GET_NOTIFICATIONMODULE, {
  fields: { loading: 'loading2', data: 'list2', error: 'error2' },
  decode: namedChoices,
});
export const imagesListReducer = requestSlice(REACHOUT.GET_IMAGESLIST, {
  fields: { data: 'imagelist' },
  decode: choosablePictures,
});

export interface AdvancedModuleSlice {
  loading: boolean;
  /**
   * Category entries after a successful fetch, but null after a clear with no list, so read it
   * through `entries`.
   */
  advancedList: unknown;
  error: unknown;
}

const fetched = requestSlice(REACHOUT.GET_ADVANCEDMODULE, {
  fields: { data: 'advancedList' },
});

/**
 * Anything but an array reads as no entries, so a tick that arrives before the list yields an
 * empty list instead of throwing.
 */
const entries = (slice: AdvancedModuleSlice) =>
  Array.isArray(slice.advancedList) ? (slice.advancedList as CategoryEntry[]) : [];

export const advancedModuleReducer: SliceReducer<AdvancedModuleSlice> = (slice, action) => {
  const updated = (advancedList: unknown) => ({ ...slice, loading: false, advancedList, error: null });
  switch (action.type) {
    // Handled before `fetched` because the entries need their ids and `isChecked` members added; a
    // repeated fetch therefore drops every tick.
    case REACHOUT.GET_ADVANCEDMODULE.SUCCESS:
      return { loading: false, advancedList: toAdvancedList(action.payload), error: null };
    case REACHOUT.GET_ADVANCEDMODULE_UPDATE_SELECTALL:
      return updated(setCategoryChecked(entries(slice), action.payload.id, action.payload.checkedstatus));
    case REACHOUT.GET_ADVANCEDMODULE_UPDATE_SINGLESELECT: {
      const { id, checkedstatus, index } = action.payload;
      return updated(setItemChecked(entries(slice), id, checkedstatus, index));
    }
    // `entries` would turn a missing list into an empty one, so the array test comes first and the
    // slice keeps null for "no list".
    case REACHOUT.GET_ADVANCEDMODULE_CLEARALL:
      return updated(
        clearAdvancedList(Array.isArray(slice.advancedList) ? entries(slice) : undefined) ?? null,
      );
    default:
      return fetched(slice, action);
  }
};
