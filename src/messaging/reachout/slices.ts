import { requestSlice } from '../../core/store/requestGroup';
import type { Action, SliceReducer } from '../../core/store/types';
import { REACHOUT } from './actionTypes';
import {
  clearAdvancedList,
  computeSelection,
  emptySelection,
  setCategoryChecked,
  setItemChecked,
  toAdvancedList,
  type CategoryEntry,
  type SelectionLists,
} from './advancedSelection';

const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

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

export const advancedSelectionReducer: SliceReducer<SelectionLists> = (slice, action) => {
  switch (action.type) {
    case REACHOUT.GET_ADVANCEDSELECTION:
      return asSelection(action.payload ?? emptySelection());
    case REACHOUT.GET_ADVANCEDSELECTION_UPDATE: {
      const { id, list } = record(action.payload);
      if (typeof id !== 'string' || typeof list !== 'object' || list === null) return slice;
      return computeSelection(slice, id, list as CategoryEntry);
    }
    default:
      return slice;
  }
};

export const senderModulesReducer = requestSlice<{ loading1: boolean; list1: unknown; error1: unknown }>(
  REACHOUT.GET_SENDERMODULE,
  {
    fields: { loading: 'loading1', data: 'list1', error: 'error1' },
  },
);
export const notificationModulesReducer = requestSlice<{
  loading2: boolean;
  list2: unknown;
  error2: unknown;
}>(REACHOUT.GET_NOTIFICATIONMODULE, {
  fields: { loading: 'loading2', data: 'list2', error: 'error2' },
});
export const imagesListReducer = requestSlice<{ loading: boolean; imagelist: unknown; error: unknown }>(
  REACHOUT.GET_IMAGESLIST,
  { fields: { data: 'imagelist' } },
);

export interface AdvancedModuleSlice {
  loading: boolean;
  advancedList: unknown;
  error: unknown;
}

const fetched = requestSlice<AdvancedModuleSlice>(REACHOUT.GET_ADVANCEDMODULE, {
  fields: { data: 'advancedList' },
});

const entries = (slice: AdvancedModuleSlice) =>
  Array.isArray(slice.advancedList) ? (slice.advancedList as CategoryEntry[]) : [];

export const advancedModuleReducer: SliceReducer<AdvancedModuleSlice> = (slice, action: Action) => {
  const p = record(action.payload);
  const updated = (advancedList: unknown) => ({ ...slice, loading: false, advancedList, error: null });
  switch (action.type) {
    case REACHOUT.GET_ADVANCEDMODULE.SUCCESS:
      return { loading: false, advancedList: toAdvancedList(action.payload), error: null };
    case REACHOUT.GET_ADVANCEDMODULE_UPDATE_SELECTALL:
      return updated(setCategoryChecked(entries(slice), String(p.id), p.checkedstatus === true));
    case REACHOUT.GET_ADVANCEDMODULE_UPDATE_SINGLESELECT:
      return updated(setItemChecked(entries(slice), String(p.id), p.checkedstatus === true, Number(p.index)));
    case REACHOUT.GET_ADVANCEDMODULE_CLEARALL:
      return updated(
        clearAdvancedList(Array.isArray(slice.advancedList) ? entries(slice) : undefined) ?? null,
      );
    default:
      return fetched(slice, action);
  }
};
