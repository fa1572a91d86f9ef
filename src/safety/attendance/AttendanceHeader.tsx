/*
 * Shows who the user is, when the day first started and the current work status. The start time
 * and the status each appear only when there is a value for them.
 */
import { useSettings } from '../../core/config/SettingsContext';
import { toTitleCase } from '../../core/services/textHelpers';
import type { UserRecord } from '../../core/store/mappers';
import { formatWall, parseWallClock } from './wallClock';

export interface AttendanceHeaderProps {
  user: UserRecord;
  /** The day's first start, wall-clock text of its zone. */
  firstStart: string | null;
  /**
   * Printed right after the start time, so it stays hidden while there is no start.
   */
  zoneText: string;
  /** The device's date today, "DD-MMM-YYYY". */
  today: string;
  workStatus: string | null;
}

export function AttendanceHeader({ user, firstStart, zoneText, today, workStatus }: AttendanceHeaderProps) {
  const { appConfig } = useSettings();
  const start = firstStart === null ? null : parseWallClock(firstStart);
  // Uses the same format as today, because the two are compared as text. A start on 09-Mar-2024
  // with today at 10-Mar-2024 adds the date; equal dates leave only the time.
  const startDate = start === null ? '' : formatWall(start, 'DD-MMM-YYYY');
  return (
    <div className="attendance-header">
      <img
        className="attendance-photo"
        src={user.image || appConfig.userdefaultImage}
        alt=""
        width={72}
        height={72}
      />
      <div className="attendance-who">
        <h2>{toTitleCase(user.name ?? '')}</h2>
        <p>{user.designation}</p>
        <p>{user.psid}</p>
        {start !== null && (
          <p data-testid="start-time">
            Start Time: {formatWall(start, 'hh:mm A')} {zoneText}
            {startDate !== today && ` ${startDate}`}
          </p>
        )}
        {workStatus && <p data-testid="work-status">Work status: {workStatus}</p>}
      </div>
    </div>
  );
}
