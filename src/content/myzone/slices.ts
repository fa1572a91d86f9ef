/*
 * Holds the starting state and the reducers behind the My Zone tiles. Calendar and utilization
 * answers are converted for display as they are stored, while holiday, leave and safe-area answers
 * are kept as received and read by their tiles. Where a slice also keeps a fired time, an employee
 * number or the user's own answer, these arrive in separate actions and survive a new request or a
 * failure. A cached answer can thus be shown again by dispatching only the success action.
 */
import { requestSlice } from '../../core/store/requestGroup';
import type { SharedAction } from '../../core/store/actions';
import { ATTENDANCE } from '../../core/store/actionTypes';
import { unchanged, type OtherThan, type SliceReducer } from '../../core/store/types';
import type { MyZoneAction } from './actions';
import { HOLIDAY, LEAVE, MYZONE, SAFEAREA, ZONEATT, ZONEUTIL } from './actionTypes';
import { toCalendarData, type CalendarData, type TimesheetData } from './calendarData';
import { toUtilData, type UtilData } from './utilData';

/**
 * A function, so each call gives a fresh object. The casts matter because the slice types are
 * derived from these values: a bare null would give a field that accepts nothing but null.
 */
export const initialZoneAtt = () => ({
  loading: false,
  attData: null as CalendarData | null,
  attTSData: null as TimesheetData | null,
  attAPIFiredTime: null as string | null,
  error: null as unknown,
  attpsid: null as unknown,
  selfAttData: null as unknown,
});
/**
 * The data field must keep the name passed to requestSlice below, since the calendar tiles read it
 * under that name.
 */
export const initialAttTSLegend = () => ({
  loading: false,
  attTSLegend: null as unknown,
  error: null as unknown,
});
/**
 * There is no fired time here, so the slice records no age for the holiday list.
 */
export const initialZoneHoliday = () => ({
  loading: false,
  holiday: null as unknown,
  error: null as unknown,
  holpsid: null as unknown,
  selfHolData: null as unknown,
});
/**
 * No employee number is kept, because the balance is the signed-in user's whichever profile is
 * open.
 */
export const initialZoneLeave = () => ({
  loading: false,
  leave: null as unknown,
  leaveAPIFiredTime: null as string | null,
  error: null as unknown,
});
/**
 * Nothing is kept for reuse; the tile asks again each time it mounts.
 */
export const initialZoneSafeArea = () => ({
  loading: false,
  safeArea: null as unknown,
  error: null as unknown,
});
/**
 * utilData holds the converted figures for display, while selfUtilData is a separate field that
 * conversion never touches.
 */
export const initialZoneUtil = () => ({
  loading: false,
  utilData: null as UtilData | null,
  utilAPIFiredTime: null as string | null,
  error: null as unknown,
  utilpsid: null as unknown,
  selfUtilData: null as unknown,
});

/**
 * Deriving the types from the functions above means a field added there reaches its reducer
 * without a second declaration.
 */
export type ZoneAttSlice = ReturnType<typeof initialZoneAtt>;
export type AttTSLegendSlice = ReturnType<typeof initialAttTSLegend>;
export type ZoneHolidaySlice = ReturnType<typeof initialZoneHoliday>;
export type ZoneLeaveSlice = ReturnType<typeof initialZoneLeave>;
export type ZoneSafeAreaSlice = ReturnType<typeof initialZoneSafeArea>;
export type ZoneUtilSlice = ReturnType<typeof initialZoneUtil>;

/**
 * Picks the actions with the given type out of the My Zone union, keeping their payload types.
 */
type Of<T extends MyZoneAction['type']> = Extract<MyZoneAction, { type: T }>;
/**
 * The same for the three actions of one request, so a reducer can name them together.
 */
type Group<G extends { REQUEST: string; SUCCESS: string; FAILURE: string }> = Extract<
  MyZoneAction,
  { type: G['REQUEST'] | G['SUCCESS'] | G['FAILURE'] }
>;

// Each request case clears the data and the error and keeps the other fields; a success sets the
// data; a failure clears it and keeps the payload as the error.

export const myZoneReducer = requestSlice(MYZONE.GET_MYZONE);

export const attTSLegendReducer = requestSlice(ZONEATT.GET_ZONEATT_ATTLEGEND, {
  fields: { data: 'attTSLegend' },
});

/**
 * Serves both calendars from one answer: the attendance and the timesheet data are set and cleared
 * together, so they never come from different answers.
 */
export const zoneAttReducer: SliceReducer<ZoneAttSlice> = (slice, action) => {
  switch (action.type) {
    // The fired time, employee number and own answer stay as they were; only what the tiles draw
    // is cleared.
    case ZONEATT.GET_ZONEATT.REQUEST:
      return { ...slice, loading: true, attData: null, attTSData: null, error: null };
    case ZONEATT.GET_ZONEATT.SUCCESS:
    case ATTENDANCE.MARKED: {
      // A mark makes the cached calendar stale: it reads as an empty answer, fetched again on opening.
      const { attData, attTSData } = toCalendarData(action.type === ATTENDANCE.MARKED ? [] : action.payload);
      // An empty or unreadable answer yields neither calendar, and the missing values become null
      // to match the starting state. After a mark the fired time and own answer remain, so the
      // null calendars are what tells this state from a freshly cached one.
      return {
        ...slice,
        loading: false,
        attData: attData ?? null,
        attTSData: attTSData ?? null,
        error: null,
      };
    }
    case ZONEATT.GET_ZONEATT.FAILURE:
      return { ...slice, loading: false, attData: null, attTSData: null, error: action.payload ?? null };
    // Stored apart from the success, so showing a cached answer again does not make it look newer.
    // With a fetch at 09:00, showing it again at 10:30 still lets it expire after 11:00.
    case ZONEATT.GET_ZONEATT_APITIME:
      return { ...slice, attAPIFiredTime: action.payload };
    case ZONEATT.GET_ZONEATT_ATTPSID:
      return { ...slice, attpsid: action.payload };
    case ZONEATT.GET_ZONEATT_SELFATTDATA:
      return { ...slice, selfAttData: action.payload };
    default:
      // The types listed are those the cases above handle. The satisfies check exists at compile
      // time only and changes nothing at run time; keep the list and the cases in step.
      return unchanged(
        slice,
        action satisfies OtherThan<
          | Extract<SharedAction, { type: typeof ATTENDANCE.MARKED }>
          | Group<typeof ZONEATT.GET_ZONEATT>
          | Of<
              | typeof ZONEATT.GET_ZONEATT_APITIME
              | typeof ZONEATT.GET_ZONEATT_ATTPSID
              | typeof ZONEATT.GET_ZONEATT_SELFATTDATA
            >
        >,
      );
  }
};

/**
 * Keeps the answer unconverted, because whether a holiday is past or next depends on the day it is
 * shown.
 */
export const zoneHolidayReducer: SliceReducer<ZoneHolidaySlice> = (slice, action) => {
  switch (action.type) {
    case HOLIDAY.GET_HOLIDAY.REQUEST:
      return { ...slice, loading: true, holiday: null, error: null };
    case HOLIDAY.GET_HOLIDAY.SUCCESS:
      return { ...slice, loading: false, holiday: action.payload ?? null, error: null };
    case HOLIDAY.GET_HOLIDAY.FAILURE:
      return { ...slice, loading: false, holiday: null, error: action.payload ?? null };
    case HOLIDAY.GET_HOLIDAY_HOLPSID:
      return { ...slice, holpsid: action.payload };
    case HOLIDAY.GET_HOLIDAY_SELFHOLDATA:
      return { ...slice, selfHolData: action.payload };
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<
          | Group<typeof HOLIDAY.GET_HOLIDAY>
          | Of<typeof HOLIDAY.GET_HOLIDAY_HOLPSID | typeof HOLIDAY.GET_HOLIDAY_SELFHOLDATA>
        >,
      );
  }
};

/**
 * The only bookkeeping here is the fired time, which a new request leaves in place until its own
 * action replaces it.
 */
export const zoneLeaveReducer: SliceReducer<ZoneLeaveSlice> = (slice, action) => {
  switch (action.type) {
    case LEAVE.GET_LEAVE.REQUEST:
      return { ...slice, loading: true, leave: null, error: null };
    case LEAVE.GET_LEAVE.SUCCESS:
      return { ...slice, loading: false, leave: action.payload ?? null, error: null };
    case LEAVE.GET_LEAVE.FAILURE:
      return { ...slice, loading: false, leave: null, error: action.payload ?? null };
    case LEAVE.GET_LEAVE_APITIME:
      return { ...slice, leaveAPIFiredTime: action.payload };
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<Group<typeof LEAVE.GET_LEAVE> | Of<typeof LEAVE.GET_LEAVE_APITIME>>,
      );
  }
};

/**
 * With no cache fields, a request or failure leaves nothing of the previous list behind.
 */
export const zoneSafeAreaReducer: SliceReducer<ZoneSafeAreaSlice> = (slice, action) => {
  switch (action.type) {
    case SAFEAREA.GET_SAFEAREA.REQUEST:
      return { ...slice, loading: true, safeArea: null, error: null };
    case SAFEAREA.GET_SAFEAREA.SUCCESS:
      return { ...slice, loading: false, safeArea: action.payload ?? null, error: null };
    case SAFEAREA.GET_SAFEAREA.FAILURE:
      return { ...slice, loading: false, safeArea: null, error: action.payload ?? null };
    default:
      return unchanged(slice, action satisfies OtherThan<Group<typeof SAFEAREA.GET_SAFEAREA>>);
  }
};

/**
 * Works like the attendance reducer, but with a single converted result and no reaction to an
 * attendance mark.
 */
export const zoneUtilReducer: SliceReducer<ZoneUtilSlice> = (slice, action) => {
  switch (action.type) {
    case ZONEUTIL.GET_ZONEUTIL.REQUEST:
      return { ...slice, loading: true, utilData: null, error: null };
    case ZONEUTIL.GET_ZONEUTIL.SUCCESS:
      // No fallback to null is needed, since even an answer without months converts to a full
      // object; null therefore means that nothing is loaded. A cached answer passes through the
      // same conversion, so what is dispatched must be the raw answer, not converted figures.
      return { ...slice, loading: false, utilData: toUtilData(action.payload), error: null };
    case ZONEUTIL.GET_ZONEUTIL.FAILURE:
      return { ...slice, loading: false, utilData: null, error: action.payload ?? null };
    case ZONEUTIL.GET_ZONEUTIL_APITIME:
      return { ...slice, utilAPIFiredTime: action.payload };
    case ZONEUTIL.GET_ZONEUTIL_UTILPSID:
      return { ...slice, utilpsid: action.payload };
    case ZONEUTIL.GET_ZONEUTIL_SELFUTILDATA:
      return { ...slice, selfUtilData: action.payload };
    default:
      return unchanged(
        slice,
        action satisfies OtherThan<
          | Group<typeof ZONEUTIL.GET_ZONEUTIL>
          | Of<
              | typeof ZONEUTIL.GET_ZONEUTIL_APITIME
              | typeof ZONEUTIL.GET_ZONEUTIL_UTILPSID
              | typeof ZONEUTIL.GET_ZONEUTIL_SELFUTILDATA
            >
        >,
      );
  }
};
