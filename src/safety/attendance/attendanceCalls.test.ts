/*
 * Checks what follows a posted start or end of work. A mocked API client either answers or throws,
 * and the tests then look at the dispatched actions, the alert and the logged event. Success must
 * touch the store alone; failure must alert and log without dispatching.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError, type ApiClient } from '../../core/services/apiClient';
import type { ErrorLog } from '../../core/services/errorLog';
import { TOAST } from '../../core/store/actionTypes';
import { logAttendance } from './attendanceCalls';

const reply = (status: number) => ({ status, headers: {}, data: {} });

/**
 * Each test supplies its own `post`, which decides the outcome; the other dependencies are mocks
 * that record their calls.
 */
function deps(post: () => Promise<unknown>) {
  return {
    api: { post } as unknown as ApiClient,
    errorLog: { setLogEvent: vi.fn() } as unknown as ErrorLog & { setLogEvent: ReturnType<typeof vi.fn> },
    dispatch: vi.fn(),
    alert: vi.fn(),
  };
}

describe('a posted mark', () => {
  it.each([
    ['start', 'Work started successfully'],
    ['end', 'Work ended successfully'],
  ] as const)('%s answered 200 says the attendance was marked and shows its toast', async (kind, text) => {
    const d = deps(async () => reply(200));
    await logAttendance(kind, '/api/Attendence', {}, d);
    // Comparing the whole list fixes the order, the mark before the toast, and rules out further
    // actions.
    expect(d.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'attendance/MARKED' },
      { type: TOAST.SHOW_TOAST, payload: { message: text, duration: undefined } },
    ]);
    expect(d.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'start',
      204,
      'Attendance Server down, please try after sometime',
      'Start Work Attendance server is down',
    ],
    [
      'start',
      500,
      'Attendance Error: Please try after sometime / report admin',
      'Start Work Attendance page error',
    ],
    ['end', 204, 'Attendance Server down, please try after sometime', 'Workend Attendance server is down'],
    [
      'end',
      0,
      'Attendance Error: Please try after sometime / report admin',
      'Work end Attendance page error',
    ],
  ] as const)('%s answered %i alerts and logs its event', async (kind, status, text, event) => {
    // A 204 is an answer that resolves, so it takes the "down" path. The other statuses reject,
    // and 0 stands for an error that carries no reply at all.
    const d = deps(async () => {
      if (status === 204) return reply(204);
      throw new ApiError('failed', status ? reply(status) : undefined);
    });
    await logAttendance(kind, '/api/Attendence', {}, d);
    expect(d.alert).toHaveBeenCalledWith(text);
    // `expect.anything()` accepts neither null nor undefined, so some detail has to be logged with
    // the event.
    expect(d.errorLog.setLogEvent).toHaveBeenCalledWith('app_error_logs', event, expect.anything());
    expect(d.dispatch).not.toHaveBeenCalled();
  });
});
