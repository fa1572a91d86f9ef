/*
 * Draws the timesheet calendar with a box below it for the chosen day. The calendar data comes
 * from the same slice as the attendance tile, through the same hook. A click stores the day and
 * looks up its hours, and the box shows both.
 */
import { useMemo, useState } from 'react';
import { timesheetFor } from '../calendarData';
import { CalendarLegend } from './CalendarLegend';
import { MonthCalendar } from './MonthCalendar';
import { useCalendarTile } from './useCalendarTile';
import { useAppSelector } from '../../../core/store/AppContext';

/**
 * The locale is fixed, so the weekday stays English whatever the device's language.
 */
const weekday = new Intl.DateTimeFormat('en-GB', { weekday: 'long' });
/**
 * Indexed by getMonth, which counts from zero: 11 gives 'Dec'.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "D MMM YY": the day without a leading zero, three-letter month, two-digit year. */
export const shortDate = (day: Date) =>
  `${day.getDate()} ${months[day.getMonth()]} ${String(day.getFullYear()).slice(-2)}`;

export default function TimesheetTile() {
  const zone = useCalendarTile();
  const today = useMemo(() => new Date(), []);
  // Starts on today, though the message stays a prompt until the first click.
  const [selected, setSelected] = useState(today);
  const [message, setMessage] = useState('Click on date to view timesheet hours');
  const zoneAtt = useAppSelector((s) => s.zoneAtt);
  const myzoneAttTSLegend = useAppSelector((s) => s.myzoneAttTSLegend);
  return (
    <div className="zone-tile" data-testid="zone-tile">
      <h3 className="zone-tile__title">{zone.title('Timesheet')}</h3>
      <MonthCalendar
        data={zoneAtt.attTSData}
        today={today}
        onDayClick={(day) => {
          // The calendar ignores clicks on disabled days, so no day after today arrives here.
          setSelected(day);
          // The text is looked up at the click and then kept, so calendar data arriving later does
          // not change it.
          setMessage(timesheetFor(day, zoneAtt.attTSData?.tshrs));
        }}
      />
      <CalendarLegend legend={myzoneAttTSLegend.attTSLegend} id="TS" />
      <div className="zone-timesheet" data-testid="timesheet-box">
        <div className="zone-timesheet__day">{weekday.format(selected)}</div>
        <div className="zone-timesheet__date">{shortDate(selected)}</div>
        <div className="zone-timesheet__message">{message}</div>
      </div>
    </div>
  );
}
