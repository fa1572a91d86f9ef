import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { ERROR_EVENT } from '../../core/services/errorLog';
import { useServices } from '../../core/services/ServicesContext';
import { useAppDispatch, useAppSelector } from '../../core/store/AppContext';
import { showToast } from '../../core/store/actions';
import { failures, getDayAttendance, type DayOutcome } from './attendanceCalls';
import type { DayEntry } from './dayEntries';
import { deriveDay, type AttendanceParams, type DayView } from './dayView';
import { loadAttendanceStatus } from './statusCache';
import { deviceDate } from './wallClock';

interface DaySettings {
  readonly params: AttendanceParams;
  readonly timeZoneSetting: unknown;
  readonly defaultOffset: number;
  /** False while a dialog or the table is open: the silent refresh pauses. */
  readonly refreshEnabled: boolean;
}

/**
 * The day as the services see it: read on each entry to the screen, refreshed silently every
 * `refreshinms` while the screen is on show, with the clock ticking every second on the
 * services' time (the phone's may run fast or slow).
 */
export function useAttendanceDay({ params, timeZoneSetting, defaultOffset, refreshEnabled }: DaySettings) {
  const { api, errorLog, history, platform } = useServices();
  const { appConfig } = useSettings();
  const dispatch = useAppDispatch();
  const psid = useAppSelector((s) => s.user.psid);
  const [loading, setLoading] = useState(true);
  const [visible, setVisible] = useState(false);
  const [day, setDay] = useState<DayView | null>(null);
  const [entries, setEntries] = useState<DayEntry[]>([]);
  const clockOffset = useRef(0);
  const servicesNow = useCallback(() => Date.now() + clockOffset.current, []);
  const [nowMs, setNowMs] = useState(servicesNow);
  const url = appConfig.attendance.getAttendanceInOutUrl;
  const statusUrl = appConfig.userProfile.EmployeeStatusAttV2;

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
    void loadAttendanceStatus(dispatch, psid ?? '', {
      api,
      store: platform.keyValue,
      url: statusUrl,
      today: () => deviceDate(new Date()),
    });
    const outcome: DayOutcome = await getDayAttendance(api, url, timeZoneSetting);
    setLoading(false);
    if (outcome.kind === 'entries') return showDay(outcome.entries, true, outcome.clockOffsetMs);
    const failure = outcome.kind === 'down' ? failures.dayDown : failures.dayError;
    history.push('/tabs/home');
    errorLog.setLogEvent(ERROR_EVENT, failure.event, outcome.kind === 'down' ? outcome.reply : outcome.error);
    void platform.blockingAlert.alert(failure.alert);
  }, [api, dispatch, errorLog, history, platform, psid, showDay, statusUrl, timeZoneSetting, url]);

  useScreenEntry(
    () => {
      setVisible(true);
      setNowMs(servicesNow());
    },
    () => setVisible(false),
    refreshEnabled ? enter : undefined,
  );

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

  return { loading, day, setDay, entries, nowMs };
}

/**
 * Runs `shown` and then `read` (when given) on each entry to the screen, `left` on leaving. The
 * first entry runs on mount: a screen loaded on first use may mount after the outlet's enter
 * event has gone by, and when that event does come it is the same entry.
 */
function useScreenEntry(shown: () => void, left: () => void, read: (() => Promise<void>) | undefined) {
  const onEnter = useRef(() => {});
  onEnter.current = () => {
    shown();
    if (read) void read();
  };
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
    left();
  });
}
