/*
 * Types the actions that the menu's apps request can dispatch.
 */
import { MENU } from '../../core/store/actionTypes';
import type { RequestAction } from '../../core/store/requestGroup';

export type MenuAction = RequestAction<typeof MENU.GET_APPS>;
