/*
 * Holds the starting values and the reducers for the toast, menu modal, theme and header parts of
 * the store. A reducer takes its current slice and an action, returns a new object for the action
 * types it handles and hands anything else to `unchanged`; the `satisfies` check there exists at
 * compile time only. Except for the theme, the slice types are derived from the functions that
 * make the starting values, so a field added there reaches the reducer's type as well.
 */
import type { KeyValueStore } from '../../platform/keyValue/types';
import { fixedAppConfig } from '../config/appConfig';
import { APP, MODALS, TOAST } from '../store/actionTypes';
import { unchanged, type OtherThan, type SliceReducer } from '../store/types';
import type { ShellAction } from './actions';
import { HeaderKey } from './headerKey';

/** The shell's actions of the given types. */
type Of<T extends ShellAction['type']> = Extract<ShellAction, { type: T }>;

export const initialToast = () => ({ visible: false, text: '', duration: 2000 });
export type ToastSlice = ReturnType<typeof initialToast>;

export const toastReducer: SliceReducer<ToastSlice> = (slice, action) => {
  switch (action.type) {
    case TOAST.SHOW_TOAST:
      // A missing or zero duration keeps the slice's current one: 2000 at first, but 5000 once a
      // toast has asked for 5000.
      return {
        ...slice,
        text: String(action.payload.message ?? ''),
        duration: action.payload.duration || slice.duration,
        visible: true,
      };
    case TOAST.DISMISS_TOAST:
      return { ...slice, visible: false };
    default:
      return unchanged(slice, action satisfies OtherThan<Of<(typeof TOAST)[keyof typeof TOAST]>>);
  }
};

export const initialMenuModal = () => ({ showModal: false, modalTitle: '' });
export type MenuModalSlice = ReturnType<typeof initialMenuModal>;

export const menuModalReducer: SliceReducer<MenuModalSlice> = (slice, action) => {
  switch (action.type) {
    case MODALS.SET_MENU_MODAL:
      return { showModal: action.payload.showModal, modalTitle: action.payload.modalTitle };
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof MODALS.SET_MENU_MODAL>>);
  }
};

export interface ThemeSlice {
  colorName: string;
  colorClassName: string;
  themeColor: string;
}

/** The only part of the tree seeded from storage: the theme last chosen on this phone. */
export function initialTheme(storage: KeyValueStore): ThemeSlice {
  const keys = fixedAppConfig.localstoragekey;
  const first = fixedAppConfig.theme[0];
  // Each field falls back on its own, so a phone with only the label stored gets that label with
  // the first theme's class and colour.
  return {
    colorName: storage.getItem(keys.themelabel) ?? first.label,
    colorClassName: storage.getItem(keys.themecolorclass) ?? first.classname,
    themeColor: storage.getItem(keys.themecolorvalue) ?? first.colorname,
  };
}

export const themeReducer: SliceReducer<ThemeSlice> = (slice, action) => {
  switch (action.type) {
    case APP.THEME:
      // A payload may carry just some of the three fields. Storage is not written here, so the
      // choice outlasts a restart only if it is stored elsewhere.
      return {
        colorName: action.payload.colorName ?? slice.colorName,
        colorClassName: action.payload.colorClassName ?? slice.colorClassName,
        themeColor: action.payload.themeColor ?? slice.themeColor,
      };
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof APP.THEME>>);
  }
};

export const initialHeader = () => ({ toggleSearch: false, activeKey: HeaderKey.HOME as string });
export type HeaderSlice = ReturnType<typeof initialHeader>;

export const headerReducer: SliceReducer<HeaderSlice> = (slice, action) => {
  switch (action.type) {
    case APP.TOGGLE_SEARCH:
      // The flag flips whichever key the action carries, so two dispatches in a row restore it.
      return { toggleSearch: !slice.toggleSearch, activeKey: action.payload ?? '' };
    default:
      return unchanged(slice, action satisfies OtherThan<Of<typeof APP.TOGGLE_SEARCH>>);
  }
};
