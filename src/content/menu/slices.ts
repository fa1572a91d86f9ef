/*
 * Holds the state of the menu's apps request.
 */
import { MENU } from '../../core/store/actionTypes';
import { requestSlice } from '../../core/store/requestGroup';

export const appDataReducer = requestSlice(MENU.GET_APPS);
