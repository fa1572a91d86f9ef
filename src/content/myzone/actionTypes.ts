/*
 * Names the store actions of the My Zone area, with a separate prefix for each slice. A
 * `requestGroup` supplies the REQUEST, SUCCESS and FAILURE types of one fetch, while a plain
 * string is a single action that sets one value.
 */
import { requestGroup } from '../../core/store/requestGroup';

export const MYZONE = { GET_MYZONE: requestGroup('myzone/GET_MYZONE_REQUEST') } as const;

export const HOLIDAY = {
  GET_HOLIDAY: requestGroup('holiday/GET_HOLIDAY_REQUEST'),
  GET_HOLIDAY_HOLPSID: 'holiday/GET_HOLIDAY_HOLPSID',
  GET_HOLIDAY_SELFHOLDATA: 'holiday/GET_HOLIDAY_SELFHOLDATA',
} as const;

export const LEAVE = {
  GET_LEAVE: requestGroup('leave/GET_LEAVE_REQUEST'),
  GET_LEAVE_APITIME: 'leave/GET_LEAVE_APITIME',
} as const;

export const SAFEAREA = { GET_SAFEAREA: requestGroup('safearea/GET_SAFEAREA_REQUEST') } as const;

/**
 * Attendance and its legend are separate groups, so one can load or fail without touching the
 * other.
 */
export const ZONEATT = {
  GET_ZONEATT: requestGroup('zoneatt/GET_ZONEATT_REQUEST'),
  GET_ZONEATT_APITIME: 'zoneatt/GET_ZONEATT_APITIME',
  GET_ZONEATT_ATTPSID: 'zoneatt/GET_ZONEATT_ATTPSID',
  GET_ZONEATT_SELFATTDATA: 'zoneatt/GET_ZONEATT_SELFATTDATA',
  GET_ZONEATT_ATTLEGEND: requestGroup('zoneatt/GET_ZONEATT_ATTLEGEND_REQUEST'),
} as const;

export const ZONEUTIL = {
  GET_ZONEUTIL: requestGroup('zoneutil/GET_ZONEUTIL_REQUEST'),
  GET_ZONEUTIL_APITIME: 'zoneutil/GET_ZONEUTIL_APITIME',
  GET_ZONEUTIL_UTILPSID: 'zoneutil/GET_ZONEUTIL_UTILPSID',
  GET_ZONEUTIL_SELFUTILDATA: 'zoneutil/GET_ZONEUTIL_SELFUTILDATA',
} as const;
