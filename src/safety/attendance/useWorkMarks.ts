/*
 * Turns a start or an end of work into a changed day on the screen, a move to Home and a post that
 * follows. Both marks pass through one guard, which stays busy until the promise returned to it
 * settles, covering the wait for a position and the post. The day and the dialog change before
 * that promise starts, so a slow position read does not hold up the screen.
 */
import { useCallback, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { logAttendance } from './attendanceCalls';
import type { AttendanceParams, DayView } from './dayView';
import { useMarkGuard } from './markGuard';
import { positionForMark } from './position';
import { endTransaction, startTransaction } from './transaction';
import type { WallClock } from './wallClock';

interface MarkContext {
  readonly day: DayView | null;
  readonly setDay: (day: DayView) => void;
  readonly zoneOffset: number;
  readonly params: AttendanceParams;
  readonly timeZoneSetting: unknown;
  /** Closes whatever dialog is open. */
  readonly closeDialog: () => void;
}

/**
 * "Work" and "End Work": the screen shows the new state and goes Home at once, and the mark is
 * posted with the phone's position behind it; one mark at a time.
 */
export function useWorkMarks({ day, setDay, zoneOffset, params, timeZoneSetting, closeDialog }: MarkContext) {
  const { api, errorLog, history, fetchActions, locationService, platform } = useServices();
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const marks = useMarkGuard();
  // Held here rather than in the dialog, so the text outlives the dialog's closing and can be
  // offered again.
  const [endRemarks, setEndRemarks] = useState('');
  const alert = useCallback((text: string) => platform.blockingAlert.alert(text), [platform]);
  const holder = { psid: Number(user.psid), name: user.name ?? '' };
  const deps = { api, errorLog, dispatch, alert };
  const markUrl = appConfig.attendance.logAttendanceUrl;

  const goHome = () => {
    closeDialog();
    history.push('/tabs/home');
    if (params.loadschema) fetchActions.fetchHomeSchema(dispatch, user.psid);
  };

  // Returns false when another mark is still running; the callback is then not run, so the day,
  // the dialog and the route stay as they are.
  const startWork = (code: number, startNewDay: 0 | 1 | 2) =>
    marks.run(() => {
      if (day) setDay({ ...day, ready: true, working: true });
      goHome();
      return positionForMark(locationService).then((position) =>
        logAttendance(
          'start',
          markUrl,
          startTransaction({
            holder,
            code,
            startNewDay,
            zoneOffsetMinutes: zoneOffset,
            timeZoneSetting: typeof timeZoneSetting === 'string' ? timeZoneSetting : null,
            position,
          }),
          deps,
        ),
      );
    });

  // `out` is fixed by the caller before the position is awaited, so a wait of up to 3 seconds does
  // not move the out time. The remarks are cleared only if they still equal the posted text:
  // anything typed during the post is kept.
  const endWork = (out: WallClock, remarks: string) =>
    marks.run(() => {
      const workingFrom = day?.workingFrom ?? '';
      if (day) setDay({ ...day, ready: true, working: false });
      goHome();
      return positionForMark(locationService)
        .then((position) =>
          logAttendance(
            'end',
            markUrl,
            endTransaction({ holder, out, workingFrom, remarks, zoneOffsetMinutes: zoneOffset, position }),
            deps,
          ),
        )
        .then((stored) => {
          // Remarks of an end that did not go are offered again with the next "End Work".
          if (stored) setEndRemarks((now) => (now === remarks ? '' : now));
        });
    });

  return { startWork, endWork, busy: marks.busy, endRemarks, setEndRemarks, alert };
}
