/*
 * Draws the attendance calendar with its colour legend. The shared calendar hook supplies the
 * title, and the colours come from the store.
 */
import { useMemo } from 'react';
import { CalendarLegend } from './CalendarLegend';
import { MonthCalendar } from './MonthCalendar';
import { useCalendarTile } from './useCalendarTile';
import { useAppSelector } from '../../../core/store/AppContext';

/** No loading indicator: the calendar shows without colours until the answer arrives. */
export default function AttendanceTile() {
  const zone = useCalendarTile();
  // Fixed when the tile mounts, so re-rendering never moves the calendar's last month or its
  // disabled days.
  const today = useMemo(() => new Date(), []);
  // The same slice feeds the timesheet tile, which reads attTSData instead.
  const zoneAtt = useAppSelector((s) => s.zoneAtt);
  const myzoneAttTSLegend = useAppSelector((s) => s.myzoneAttTSLegend);
  return (
    <div className="zone-tile" data-testid="zone-tile">
      <h3 className="zone-tile__title">{zone.title('Attendance')}</h3>
      <MonthCalendar data={zoneAtt.attData} today={today} />
      <CalendarLegend legend={myzoneAttTSLegend.attTSLegend} id="Att" />
    </div>
  );
}
