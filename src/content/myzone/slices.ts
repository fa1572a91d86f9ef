import { requestSlice } from '../../core/store/requestGroup';
import type { SchemaSlice } from '../../core/store/sliceShapes';
import type { Action, SliceReducer } from '../../core/store/types';
import { HOLIDAY, LEAVE, MYZONE, SAFEAREA, ZONEATT, ZONEUTIL } from './actionTypes';
import { toCalendarData, type CalendarData, type TimesheetData } from './calendarData';
import type { RequestGroup } from '../../core/store/requestGroup';
import { toUtilData, type UtilData } from './utilData';

export const initialZoneAtt = () => ({
  loading: false,
  attData: null as CalendarData | null,
  attTSData: null as TimesheetData | null,
  attAPIFiredTime: null as string | null,
  error: null as unknown,
  attpsid: null as unknown,
  selfAttData: null as unknown,
});
export const initialAttTSLegend = () => ({
  loading: false,
  attTSLegend: null as unknown,
  error: null as unknown,
});
export const initialZoneHoliday = () => ({
  loading: false,
  holiday: null as unknown,
  error: null as unknown,
  holpsid: null as unknown,
  selfHolData: null as unknown,
});
export const initialZoneLeave = () => ({
  loading: false,
  leave: null as unknown,
  leaveAPIFiredTime: null as string | null,
  error: null as unknown,
});
export const initialZoneSafeArea = () => ({
  loading: false,
  safeArea: null as unknown,
  error: null as unknown,
});
export const initialZoneUtil = () => ({
  loading: false,
  utilData: null as UtilData | null,
  utilAPIFiredTime: null as string | null,
  error: null as unknown,
  utilpsid: null as unknown,
  selfUtilData: null as unknown,
});

export type ZoneAttSlice = ReturnType<typeof initialZoneAtt>;
export type AttTSLegendSlice = ReturnType<typeof initialAttTSLegend>;
export type ZoneHolidaySlice = ReturnType<typeof initialZoneHoliday>;
export type ZoneLeaveSlice = ReturnType<typeof initialZoneLeave>;
export type ZoneSafeAreaSlice = ReturnType<typeof initialZoneSafeArea>;
export type ZoneUtilSlice = ReturnType<typeof initialZoneUtil>;

/**
 * Request clears the data fields and the error and keeps the rest; success sets the data;
 * failure clears the data and keeps the payload as the error. `setters` store a payload as is.
 */
function zoneSlice<S extends { loading: boolean; error: unknown }>(
  group: RequestGroup,
  toData: (payload: unknown) => Partial<S>,
  cleared: Partial<S>,
  setters: Record<string, keyof S> = {},
): SliceReducer<S> {
  return (slice: S, action: Action): S => {
    switch (action.type) {
      case group.REQUEST:
        return { ...slice, ...cleared, loading: true, error: null };
      case group.SUCCESS:
        return { ...slice, ...cleared, ...toData(action.payload), loading: false, error: null };
      case group.FAILURE:
        return { ...slice, ...cleared, loading: false, error: action.payload ?? null };
      default: {
        const field = Object.hasOwn(setters, action.type) ? setters[action.type] : undefined;
        return field === undefined ? slice : { ...slice, [field]: action.payload ?? null };
      }
    }
  };
}

export const myZoneReducer = requestSlice<SchemaSlice>(MYZONE.GET_MYZONE);

export const zoneAttReducer = zoneSlice<ZoneAttSlice>(
  ZONEATT.GET_ZONEATT,
  (payload) => {
    const { attData, attTSData } = toCalendarData(payload);
    return { attData: attData ?? null, attTSData: attTSData ?? null };
  },
  { attData: null, attTSData: null },
  {
    [ZONEATT.GET_ZONEATT_APITIME]: 'attAPIFiredTime',
    [ZONEATT.GET_ZONEATT_ATTPSID]: 'attpsid',
    [ZONEATT.GET_ZONEATT_SELFATTDATA]: 'selfAttData',
  },
);

export const attTSLegendReducer = requestSlice<AttTSLegendSlice>(ZONEATT.GET_ZONEATT_ATTLEGEND, {
  fields: { data: 'attTSLegend' },
});

export const zoneHolidayReducer = zoneSlice<ZoneHolidaySlice>(
  HOLIDAY.GET_HOLIDAY,
  (payload) => ({ holiday: payload ?? null }),
  { holiday: null },
  { [HOLIDAY.GET_HOLIDAY_HOLPSID]: 'holpsid', [HOLIDAY.GET_HOLIDAY_SELFHOLDATA]: 'selfHolData' },
);

export const zoneLeaveReducer = zoneSlice<ZoneLeaveSlice>(
  LEAVE.GET_LEAVE,
  (payload) => ({ leave: payload ?? null }),
  { leave: null },
  { [LEAVE.GET_LEAVE_APITIME]: 'leaveAPIFiredTime' },
);

export const zoneSafeAreaReducer = zoneSlice<ZoneSafeAreaSlice>(
  SAFEAREA.GET_SAFEAREA,
  (payload) => ({ safeArea: payload ?? null }),
  { safeArea: null },
);

export const zoneUtilReducer = zoneSlice<ZoneUtilSlice>(
  ZONEUTIL.GET_ZONEUTIL,
  (payload) => ({ utilData: toUtilData(payload) }),
  { utilData: null },
  {
    [ZONEUTIL.GET_ZONEUTIL_APITIME]: 'utilAPIFiredTime',
    [ZONEUTIL.GET_ZONEUTIL_UTILPSID]: 'utilpsid',
    [ZONEUTIL.GET_ZONEUTIL_SELFUTILDATA]: 'selfUtilData',
  },
);
