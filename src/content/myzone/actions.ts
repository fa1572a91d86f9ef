/*
 * Builds the plain action objects that report My Zone fetches and the values kept beside them. A
 * fetch is told in up to two steps: its request action, then either success with the answer or
 * failure with the error. The creators do no work of their own and pass payloads on as given.
 */
import type { ActionsOf } from '../../core/store/types';
import { HOLIDAY, LEAVE, MYZONE, SAFEAREA, ZONEATT, ZONEUTIL } from './actionTypes';

/** Every action of the My Zone slices. */
export const myZoneActions = {
  // `as const` keeps the type as a literal, which lets a reducer narrow the payload by checking
  // `type`.
  schemaRequest: () => ({ type: MYZONE.GET_MYZONE.REQUEST }) as const,
  schemaSuccess: (schema: unknown) => ({ type: MYZONE.GET_MYZONE.SUCCESS, payload: schema }) as const,
  schemaFailure: (error: unknown) => ({ type: MYZONE.GET_MYZONE.FAILURE, payload: error }) as const,

  attRequest: () => ({ type: ZONEATT.GET_ZONEATT.REQUEST }) as const,
  // Answers are typed `unknown` because nothing is checked here; whoever reads the slice has to
  // test the shape first.
  attSuccess: (answer: unknown) => ({ type: ZONEATT.GET_ZONEATT.SUCCESS, payload: answer }) as const,
  attFailure: (error: unknown) => ({ type: ZONEATT.GET_ZONEATT.FAILURE, payload: error }) as const,
  // A fetch time is recorded for attendance, leave and utilisation; holidays and safe areas have
  // no such action.
  attFiredTime: (time: string) => ({ type: ZONEATT.GET_ZONEATT_APITIME, payload: time }) as const,
  // Keeps a PSID apart from the answer: attPsid('15001') gives type 'zoneatt/GET_ZONEATT_ATTPSID'
  // with payload '15001'.
  attPsid: (psid: string) => ({ type: ZONEATT.GET_ZONEATT_ATTPSID, payload: psid }) as const,
  // Has its own type, so dispatching it is distinct from `attSuccess` even when both carry the
  // same answer.
  selfAttData: (answer: unknown) => ({ type: ZONEATT.GET_ZONEATT_SELFATTDATA, payload: answer }) as const,
  legendRequest: () => ({ type: ZONEATT.GET_ZONEATT_ATTLEGEND.REQUEST }) as const,
  legendSuccess: (legend: unknown) =>
    ({ type: ZONEATT.GET_ZONEATT_ATTLEGEND.SUCCESS, payload: legend }) as const,
  legendFailure: (error: unknown) =>
    ({ type: ZONEATT.GET_ZONEATT_ATTLEGEND.FAILURE, payload: error }) as const,

  holidayRequest: () => ({ type: HOLIDAY.GET_HOLIDAY.REQUEST }) as const,
  holidaySuccess: (answer: unknown) => ({ type: HOLIDAY.GET_HOLIDAY.SUCCESS, payload: answer }) as const,
  holidayFailure: (error: unknown) => ({ type: HOLIDAY.GET_HOLIDAY.FAILURE, payload: error }) as const,
  holidayPsid: (psid: string) => ({ type: HOLIDAY.GET_HOLIDAY_HOLPSID, payload: psid }) as const,
  selfHolData: (answer: unknown) => ({ type: HOLIDAY.GET_HOLIDAY_SELFHOLDATA, payload: answer }) as const,

  leaveRequest: () => ({ type: LEAVE.GET_LEAVE.REQUEST }) as const,
  leaveSuccess: (answer: unknown) => ({ type: LEAVE.GET_LEAVE.SUCCESS, payload: answer }) as const,
  leaveFailure: (error: unknown) => ({ type: LEAVE.GET_LEAVE.FAILURE, payload: error }) as const,
  leaveFiredTime: (time: string) => ({ type: LEAVE.GET_LEAVE_APITIME, payload: time }) as const,

  safeAreaRequest: () => ({ type: SAFEAREA.GET_SAFEAREA.REQUEST }) as const,
  safeAreaSuccess: (list: unknown) => ({ type: SAFEAREA.GET_SAFEAREA.SUCCESS, payload: list }) as const,
  safeAreaFailure: (error: unknown) => ({ type: SAFEAREA.GET_SAFEAREA.FAILURE, payload: error }) as const,

  utilRequest: () => ({ type: ZONEUTIL.GET_ZONEUTIL.REQUEST }) as const,
  utilSuccess: (answer: unknown) => ({ type: ZONEUTIL.GET_ZONEUTIL.SUCCESS, payload: answer }) as const,
  utilFailure: (error: unknown) => ({ type: ZONEUTIL.GET_ZONEUTIL.FAILURE, payload: error }) as const,
  utilFiredTime: (time: string) => ({ type: ZONEUTIL.GET_ZONEUTIL_APITIME, payload: time }) as const,
  utilPsid: (psid: string) => ({ type: ZONEUTIL.GET_ZONEUTIL_UTILPSID, payload: psid }) as const,
  selfUtilData: (answer: unknown) => ({ type: ZONEUTIL.GET_ZONEUTIL_SELFUTILDATA, payload: answer }) as const,
};

/**
 * Derived from the creators above, so their types stay the single source and no second list needs
 * keeping in step.
 */
export type MyZoneAction = ActionsOf<typeof myZoneActions>;
