import { MENU } from '../../core/store/actionTypes';
import { requestSlice } from '../../core/store/requestGroup';
import type { SchemaSlice } from '../../core/store/sliceShapes';

export const appDataReducer = requestSlice<SchemaSlice>(MENU.GET_APPS);
