import { fixedAppConfig } from '../config/appConfig';
import { APP, MODALS, TOAST } from '../store/actionTypes';
import { showToast } from '../store/actions';
import type { ActionsOf } from '../store/types';
import type { ThemeSlice } from './slices';

export const shellActions = {
  showToast,
  dismissToast: () => ({ type: TOAST.DISMISS_TOAST }) as const,
  /** The frame's one modal; its title says which content it shows. */
  setMenuModal: (showModal: boolean, modalTitle: string) =>
    ({ type: MODALS.SET_MENU_MODAL, payload: { showModal, modalTitle } }) as const,
  openNotifications: () => shellActions.setMenuModal(true, fixedAppConfig.titles.notificationTitle),
  setTheme: (theme: Partial<ThemeSlice>) => ({ type: APP.THEME, payload: theme }) as const,
  /** Opens the search on the header named by `activeKey`; without one it closes it. */
  toggleSearch: (activeKey?: string) => ({ type: APP.TOGGLE_SEARCH, payload: activeKey }) as const,
};

export type ShellAction = ActionsOf<typeof shellActions>;
