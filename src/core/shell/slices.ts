import type { KeyValueStore } from '../../platform/keyValue/types';
import { AppConfig } from '../config/appConfig';
import { APP, MODALS, TOAST } from '../store/actionTypes';
import { setterSlice } from '../store/requestGroup';
import type { SliceReducer } from '../store/types';
import { HeaderKey } from './headerKey';

export const initialToast = () => ({ visible: false, text: '', duration: 2000 });
export type ToastSlice = ReturnType<typeof initialToast>;

export const toastReducer: SliceReducer<ToastSlice> = (slice, action) => {
  const payload = (action.payload ?? {}) as { message?: unknown; duration?: unknown };
  switch (action.type) {
    case TOAST.SHOW_TOAST:
      return {
        ...slice,
        text: typeof payload.message === 'string' ? payload.message : String(payload.message ?? ''),
        duration:
          typeof payload.duration === 'number' && payload.duration ? payload.duration : slice.duration,
        visible: true,
      };
    case TOAST.DISMISS_TOAST:
      return { ...slice, visible: false };
    default:
      return slice;
  }
};

export const initialMenuModal = () => ({ showModal: false, modalTitle: '' });
export type MenuModalSlice = ReturnType<typeof initialMenuModal>;
export const menuModalReducer = setterSlice<MenuModalSlice>(MODALS.SET_MENU_MODAL, (payload, slice) => {
  const p = (payload ?? {}) as Partial<MenuModalSlice>;
  return {
    showModal: p.showModal === true,
    modalTitle: typeof p.modalTitle === 'string' ? p.modalTitle : slice.modalTitle,
  };
});

export interface ThemeSlice {
  colorName: string;
  colorClassName: string;
  themeColor: string;
}

/** The only part of the tree seeded from storage: the theme last chosen on this phone. */
export function initialTheme(storage: KeyValueStore): ThemeSlice {
  const keys = AppConfig.localstoragekey;
  const first = AppConfig.theme[0];
  return {
    colorName: storage.getItem(keys.themelabel) ?? first.label,
    colorClassName: storage.getItem(keys.themecolorclass) ?? first.classname,
    themeColor: storage.getItem(keys.themecolorvalue) ?? first.colorname,
  };
}

export const themeReducer = setterSlice<ThemeSlice>(APP.THEME, (payload, slice) => {
  const p = (payload ?? {}) as Partial<ThemeSlice>;
  return {
    colorName: p.colorName ?? slice.colorName,
    colorClassName: p.colorClassName ?? slice.colorClassName,
    themeColor: p.themeColor ?? slice.themeColor,
  };
});

export const initialHeader = () => ({ toggleSearch: false, activeKey: HeaderKey.HOME as string });
export type HeaderSlice = ReturnType<typeof initialHeader>;
export const headerReducer = setterSlice<HeaderSlice>(APP.TOGGLE_SEARCH, (payload, slice) => ({
  toggleSearch: !slice.toggleSearch,
  activeKey: typeof payload === 'string' ? payload : '',
}));
