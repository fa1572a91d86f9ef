/*
 * Fetches the day's entries and posts the start or end of work, sorting each result into success,
 * server down or error. A 200 is success, another resolved status means down, and an exception
 * means error. The fetch returns its outcome as data and leaves the reaction to the caller, while
 * the post itself updates the store, logs and alerts. Neither one rejects because of a failed
 * request.
 */
import type { ApiClient } from '../../core/services/apiClient';
import { ERROR_EVENT, type ErrorLog } from '../../core/services/errorLog';
import { sharedActions, showToast } from '../../core/store/actions';
import type { Dispatch } from '../../core/store/types';
import type { HttpReply } from '../../platform/http/types';
import { decodeDayEntries, type DayEntry } from './dayEntries';
import { clockOffsetMs } from './serviceClock';

/** What the user sees and what is logged, per call and outcome. */
export const failures = {
  dayDown: { alert: 'Attendance server is down, please try later', event: 'InoutAttendances erver is down' },
  dayError: {
    alert: 'Attendance page error: Please try later / report admin',
    event: 'InoutAttendance page error',
  },
  startDown: {
    alert: 'Attendance Server down, please try after sometime',
    event: 'Start Work Attendance server is down',
  },
  startError: {
    alert: 'Attendance Error: Please try after sometime / report admin',
    event: 'Start Work Attendance page error',
  },
  endDown: {
    alert: 'Attendance Server down, please try after sometime',
    event: 'Workend Attendance server is down',
  },
  endError: {
    alert: 'Attendance Error: Please try after sometime / report admin',
    event: 'Work end Attendance page error',
  },
} as const;

/**
 * Passed in rather than imported, so a test can replace each effect with a mock.
 */
export interface CallDeps {
  readonly api: ApiClient;
  readonly errorLog: ErrorLog;
  readonly dispatch: Dispatch;
  /** The web view's plain blocking alert. */
  readonly alert: (text: string) => void;
}

/** The zone as the setting holds it, appended unchanged; "null" when none is set. */
export const zoneQuery = (timeZoneSetting: unknown): string =>
  typeof timeZoneSetting === 'string' && timeZoneSetting !== '' ? timeZoneSetting : 'null';

/**
 * `kind` tells the cases apart, and the entries can be read only after checking it.
 */
export type DayOutcome =
  | {
      readonly kind: 'entries';
      readonly entries: DayEntry[];
      /** To add to the phone's clock for the services' clock; null when the answer did not say. */
      readonly clockOffsetMs: number | null;
    }
  | { readonly kind: 'down'; readonly reply: HttpReply }
  | { readonly kind: 'error'; readonly error: unknown };

export async function getDayAttendance(
  api: ApiClient,
  url: string,
  timeZoneSetting: unknown,
): Promise<DayOutcome> {
  // Decoding and the clock offset are inside the block too, so an exception there also becomes an
  // 'error' outcome.
  try {
    // Must be read before the request goes out: together with the time read after the answer, it
    // brackets the round trip for the offset.
    const sentAt = Date.now();
    // The zone is joined on with no separator, so `url` has to end exactly where the value
    // belongs.
    const reply = await api.get(url + zoneQuery(timeZoneSetting));
    // Covers answers such as 204, which resolve without bringing entries.
    if (reply.status !== 200) return { kind: 'down', reply };
    return {
      kind: 'entries',
      entries: decodeDayEntries(reply.data),
      clockOffsetMs: clockOffsetMs(reply.headers.date, sentAt, Date.now()),
    };
  } catch (error) {
    return { kind: 'error', error };
  }
}

/** Posts a start or an end; the screen has moved on by the time this settles. */
export async function logAttendance(
  kind: 'start' | 'end',
  url: string,
  body: unknown,
  deps: CallDeps,
): Promise<boolean> {
  // Picks the pair of texts once, so the two failing paths below need not know which kind was
  // posted.
  const failure =
    kind === 'start'
      ? { down: failures.startDown, error: failures.startError }
      : { down: failures.endDown, error: failures.endError };
  let outcome: { text: string; event: string; detail: unknown };
  try {
    const reply = await deps.api.post(url, body);
    if (reply.status === 200) {
      // The mark goes out before the toast, and the tests rely on that order.
      deps.dispatch(sharedActions.attendanceMarked());
      deps.dispatch(showToast(kind === 'start' ? 'Work started successfully' : 'Work ended successfully'));
      return true;
    }
    // A resolved answer logs the whole reply as its detail; the catch below logs the error
    // instead.
    outcome = { text: failure.down.alert, event: failure.down.event, detail: reply };
  } catch (error) {
    outcome = { text: failure.error.alert, event: failure.error.event, detail: error };
  }
  // Both failing paths meet here. The event is logged first, because the alert blocks until the
  // user closes it.
  deps.errorLog.setLogEvent(ERROR_EVENT, outcome.event, outcome.detail);
  deps.alert(outcome.text);
  return false;
}
