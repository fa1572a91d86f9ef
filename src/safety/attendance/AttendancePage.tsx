import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { business, calendarOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../core/config/appConfig';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import { Spinner } from '../../core/shell/Spinner';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { showToast } from '../../core/store/actions';
import { AttendanceHeader } from './AttendanceHeader';
import { failures, getDayAttendance, logAttendance, type DayOutcome } from './attendanceCalls';
import type { DayEntry } from './dayEntries';
import { DayEntriesTable, entryRows } from './DayEntriesTable';
import {
  attendanceParams,
  defaultZoneMinutes,
  deriveDay,
  totalMinutes,
  totalText,
  type DayView,
} from './dayView';
import { EndWorkDialog } from './EndWorkDialog';
import { positionForMark } from './position';
import { StartWorkDialog } from './StartWorkDialog';
import { useMarkGuard } from './markGuard';
import { loadAttendanceStatus } from './statusCache';
import { endTransaction, startTransaction } from './transaction';
import { deviceDate, formatWall, parseWallClock, zoneNow, type WallClock } from './wallClock';
import './attendance.css';

type Dialog = 'start' | 'end' | 'table' | null;

export default function AttendancePage() {
  const services = useServices();
  const { api, errorLog, history, fetchActions, locationService, platform } = services;
  const dispatch = useAppDispatch();
  const userSlice = useAppSelector((s) => s.user);
  const profilestatus = useAppSelector((s) => s.profilestatus);
  const user = userSlice;
  const workStatus = profilestatus.empAttStatus as string | null;
  const params = useMemo(() => attendanceParams(user.appConfigData), [user.appConfigData]);
  const timeZoneSetting = user.personalConfigData?.TimeZone;
  const defaultOffset = defaultZoneMinutes(timeZoneSetting, user.deftimeZone);

  const [loading, setLoading] = useState(true);
  const [visible, setVisible] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [day, setDay] = useState<DayView | null>(null);
  const [entries, setEntries] = useState<DayEntry[]>([]);
  const [endRemarks, setEndRemarks] = useState('');
  // The services' clock: the phone's may run fast or slow (set from each day's answer).
  const clockOffset = useRef(0);
  const servicesNow = useCallback(() => Date.now() + clockOffset.current, []);
  const [nowMs, setNowMs] = useState(servicesNow);
  const marks = useMarkGuard();
  const refreshEnabled = dialog === null;
  const alert = useCallback((text: string) => platform.blockingAlert.alert(text), [platform]);

  const url = AppConfig.attendance.getAttendanceInOutUrl;
  // The last answer to arrive wins, whether from the entry or the refresh.
  const showDay = useCallback(
    (list: DayEntry[], announce: boolean, offsetMs: number | null) => {
      if (offsetMs !== null) clockOffset.current = offsetMs;
      setNowMs(servicesNow());
      setEntries(list);
      setDay(deriveDay(list, defaultOffset));
      if (announce && list.length === 0) dispatch(showToast('No entries for the day'));
    },
    [defaultOffset, dispatch, servicesNow],
  );

  const enter = useCallback(async () => {
    setDay(null);
    void loadAttendanceStatus(dispatch, user.psid ?? '', {
      api,
      store: platform.keyValue,
      url: AppConfig.userProfile.EmployeeStatusAttV2,
      today: () => deviceDate(new Date()),
    });
    const outcome: DayOutcome = await getDayAttendance(api, url, timeZoneSetting);
    setLoading(false);
    if (outcome.kind === 'entries') return showDay(outcome.entries, true, outcome.clockOffsetMs);
    const failure = outcome.kind === 'down' ? failures.dayDown : failures.dayError;
    history.push('/tabs/home');
    errorLog.setLogEvent(ERROR_EVENT, failure.event, outcome.kind === 'down' ? outcome.reply : outcome.error);
    alert(failure.alert);
  }, [api, alert, dispatch, errorLog, history, platform.keyValue, showDay, timeZoneSetting, url, user.psid]);

  const refreshOn = useRef(refreshEnabled);
  refreshOn.current = refreshEnabled;
  const onEnter = useRef(() => {});
  onEnter.current = () => {
    setVisible(true);
    setNowMs(servicesNow());
    if (refreshOn.current) void enter();
  };
  // The first entry runs on mount: a screen loaded on first use may mount after the outlet's
  // enter event has gone by. When that event does come, it is the same entry.
  const mountEntry = useRef(true);
  useEffect(() => {
    onEnter.current();
  }, []);
  useIonViewWillEnter(() => {
    if (mountEntry.current) mountEntry.current = false;
    else onEnter.current();
  });
  useIonViewDidLeave(() => {
    mountEntry.current = false;
    setVisible(false);
  });

  // The clock and the open minutes; it keeps going under the end dialog, whose out time is live.
  useEffect(() => {
    if (!visible) return;
    const tick = setInterval(() => setNowMs(servicesNow()), 1000);
    return () => clearInterval(tick);
  }, [servicesNow, visible]);

  // The silent refresh, paused while a dialog or the table is open; failures are ignored.
  useEffect(() => {
    if (!visible || !refreshEnabled) return;
    const timer = setInterval(async () => {
      const outcome = await getDayAttendance(api, url, timeZoneSetting);
      if (outcome.kind === 'entries') showDay(outcome.entries, false, outcome.clockOffsetMs);
    }, params.refreshinms);
    return () => clearInterval(timer);
  }, [api, params.refreshinms, refreshEnabled, showDay, timeZoneSetting, url, visible]);

  const zoneOffset = day?.zoneOffsetMinutes ?? defaultOffset;
  const wallNow: WallClock = zoneNow(nowMs, zoneOffset);
  const holder = { psid: Number(user.psid), name: user.name ?? '' };
  const deps = { api, errorLog, dispatch, alert };

  const goHome = () => {
    setDialog(null);
    history.push('/tabs/home');
    if (params.loadschema) fetchActions.fetchHomeSchema(dispatch, user.psid);
  };

  const startWork = (code: number, startNewDay: 0 | 1 | 2) =>
    marks.run(() => {
      if (day) setDay({ ...day, ready: true, working: true });
      goHome();
      return positionForMark(locationService).then((position) =>
        logAttendance(
          'start',
          AppConfig.attendance.logAttendanceUrl,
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

  const endWork = (out: WallClock, remarks: string) =>
    marks.run(() => {
      const workingFrom = day?.workingFrom ?? '';
      if (day) setDay({ ...day, ready: true, working: false });
      goHome();
      return positionForMark(locationService)
        .then((position) =>
          logAttendance(
            'end',
            AppConfig.attendance.logAttendanceUrl,
            endTransaction({ holder, out, workingFrom, remarks, zoneOffsetMinutes: zoneOffset, position }),
            deps,
          ),
        )
        .then((stored) => {
          // Remarks of an end that did not go are offered again with the next "End Work".
          if (stored) setEndRemarks((now) => (now === remarks ? '' : now));
        });
    });

  const total = day ? totalText(totalMinutes(day, nowMs)) : '';
  const limit = 60 * params.maxRangeTillHrs;
  const startDate = day?.firstStart ? formatWall(parseWallClock(day.firstStart), 'DD-MMM-YYYY') : '';
  const ready = day?.ready ?? false;

  return (
    <IonPage>
      <SubPageHeader title={AppConfig.titles.attendanceTitle} defaultHref="/tabs/home" />
      <IonContent className="attendance-page">
        {loading && <Spinner className="attendance-loading" />}
        <AttendanceHeader
          user={user}
          firstStart={day?.firstStart ?? null}
          zoneText={day?.zoneText ?? ''}
          today={deviceDate(new Date(nowMs))}
          workStatus={workStatus}
        />
        <div className="attendance-clock">
          <div className="attendance-time">{formatWall(wallNow, 'hh:mm A')}</div>
          <div className="attendance-date">{formatWall(wallNow, 'dddd, DD MMMM YYYY')}</div>
          {day?.workingFrom && (
            <p className="attendance-place">
              Working from{'\u00a0'}
              {day.workingFrom}
            </p>
          )}
        </div>
        <div className="attendance-action">
          {day && ready && day.working && (
            <IonButton className="attendance-round" color="warning" onClick={() => setDialog('end')}>
              End Work
            </IonButton>
          )}
          {day && ready && !day.working && day.recordedMinutes < limit && (
            <IonButton className="attendance-round" color="success" onClick={() => setDialog('start')}>
              Work
            </IonButton>
          )}
          {day && ready && !day.working && day.recordedMinutes >= limit && (
            <div className="attendance-limit" data-testid="limit-text">
              <p>
                {params.maxRangeTillHrs}
                {'\u00a0'} hours clocked for the day.{' '}
              </p>
              <p>Please start work after sometime.</p>
              {startDate !== formatWall(wallNow, 'DD-MMM-YYYY') && <p>{startDate}</p>}
            </div>
          )}
          {day && !ready && (
            <div className="attendance-building" data-testid="building">
              <IonIcon icon={business} aria-hidden="true" />
              <p>{day.buildingText}</p>
            </div>
          )}
        </div>
        {total && <p className="attendance-total">Total Hours: {total}</p>}
        {day?.hasEntries !== false && (
          <div className="attendance-table-button">
            <IonButton fill="clear" aria-label="Entries of the day" onClick={() => setDialog('table')}>
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
          </div>
        )}
        <StartWorkDialog
          isOpen={dialog === 'start'}
          offerPreviousDay={day?.startNewDayFlag ?? false}
          busy={marks.busy}
          onOk={startWork}
          onClose={() => setDialog(null)}
        />
        {day?.lastStart && (
          <EndWorkDialog
            isOpen={dialog === 'end'}
            recordedMinutes={day.recordedMinutes}
            lastStart={parseWallClock(day.lastStart)}
            now={wallNow}
            params={params}
            remarks={endRemarks}
            onRemarks={setEndRemarks}
            busy={marks.busy}
            onOk={endWork}
            onRangeMissing={() => alert('Please select a range value')}
            onClose={() => setDialog(null)}
          />
        )}
        <DayEntriesTable
          isOpen={dialog === 'table'}
          rows={entryRows(entries)}
          onClose={() => setDialog(null)}
        />
      </IonContent>
    </IonPage>
  );
}
