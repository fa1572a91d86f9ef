/*
 * Joins the attendance parts into one page. useAttendanceDay supplies the day, its entries and the
 * current time; useWorkMarks takes that day with its setter and supplies the handlers for the
 * start and end dialogs. The page itself holds only which dialog is open. The end dialog exists
 * only once the day has a last start, and the entries button stays until the day reports that it
 * has none.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useSettings } from '../../core/config/SettingsContext';
import { Spinner } from '../../core/shell/Spinner';
import { SubPageHeader } from '../../core/shell/SubPageHeader';
import { useAppSelector } from '../../core/store/AppContext';
import { AttendanceClock } from './AttendanceClock';
import { AttendanceHeader } from './AttendanceHeader';
import { DayEntriesTable, entryRows } from './DayEntriesTable';
import { attendanceParams, defaultZoneMinutes, totalMinutes, totalText } from './dayView';
import { EndWorkDialog } from './EndWorkDialog';
import { StartWorkDialog } from './StartWorkDialog';
import { useAttendanceDay } from './useAttendanceDay';
import { useWorkMarks } from './useWorkMarks';
import { deviceDate, parseWallClock, zoneNow } from './wallClock';
import { WorkAction } from './WorkAction';
import './attendance.css';

/**
 * One value for all three dialogs means at most one is open at a time; null means none.
 */
type Dialog = 'start' | 'end' | 'table' | null;

/** Attendance: the day's clock, the mark to make now, the total and the day's entries. */
export default function AttendancePage() {
  const { appConfig } = useSettings();
  const user = useAppSelector((s) => s.user);
  const workStatus = useAppSelector((s) => s.profilestatus.empAttStatus);
  // Memoised so that both hooks below receive the same object on each render until the user's
  // configuration changes.
  const params = useMemo(() => attendanceParams(user.appConfigData), [user.appConfigData]);
  const timeZoneSetting = user.personalConfigData?.TimeZone;
  // Serves twice: as input to useAttendanceDay and as the offset to show until a day is there.
  const defaultOffset = defaultZoneMinutes(timeZoneSetting, user.deftimeZone);
  const [dialog, setDialog] = useState<Dialog>(null);
  const closeDialog = () => setDialog(null);

  // Refreshing is enabled only while no dialog is open, so closing the dialog is what turns it on
  // again.
  const { loading, day, setDay, entries, nowMs } = useAttendanceDay({
    params,
    timeZoneSetting,
    defaultOffset,
    refreshEnabled: dialog === null,
  });
  // The day's own offset wins once loaded. An offset of 0 is a real value and is kept, which a
  // plain truthiness test would replace with the default.
  const zoneOffset = day?.zoneOffsetMinutes ?? defaultOffset;
  // The clock, the work action and the end dialog all take this one value, so they agree on the
  // time within a render. The header's date comes from the same instant but in the device's zone,
  // so the two dates can differ near midnight.
  const wallNow = zoneNow(nowMs, zoneOffset);
  // Gets the setter and closeDialog from here, so marks act on the day this page renders and on
  // its dialog state.
  const marks = useWorkMarks({ day, setDay, zoneOffset, params, timeZoneSetting, closeDialog });
  // Empty while there is no day, which keeps the total line off the page.
  const total = day ? totalText(totalMinutes(day, nowMs)) : '';

  return (
    <IonPage>
      <SubPageHeader title={appConfig.titles.attendanceTitle} defaultHref="/tabs/home" />
      <IonContent className="attendance-page">
        {loading && <Spinner className="attendance-loading" />}
        <AttendanceHeader
          user={user}
          firstStart={day?.firstStart ?? null}
          zoneText={day?.zoneText ?? ''}
          today={deviceDate(new Date(nowMs))}
          workStatus={workStatus}
        />
        <AttendanceClock now={wallNow} workingFrom={day?.workingFrom} />
        <WorkAction
          day={day}
          now={wallNow}
          maxRangeTillHrs={params.maxRangeTillHrs}
          onStart={() => setDialog('start')}
          onEnd={() => setDialog('end')}
        />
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
          onOk={marks.startWork}
          onClose={closeDialog}
        />
        {day?.lastStart && (
          <EndWorkDialog
            isOpen={dialog === 'end'}
            recordedMinutes={day.recordedMinutes}
            lastStart={parseWallClock(day.lastStart)}
            now={wallNow}
            params={params}
            remarks={marks.endRemarks}
            onRemarks={marks.setEndRemarks}
            busy={marks.busy}
            onOk={marks.endWork}
            onRangeMissing={() => marks.alert('Please select a range value')}
            onClose={closeDialog}
          />
        )}
        <DayEntriesTable isOpen={dialog === 'table'} rows={entryRows(entries)} onClose={closeDialog} />
      </IonContent>
    </IonPage>
  );
}
