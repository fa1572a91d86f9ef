import { formatWall, type WallClock } from './wallClock';

/** The time and date in the day's zone, and where the open entry works from. */
export function AttendanceClock({ now, workingFrom }: { now: WallClock; workingFrom: string | undefined }) {
  return (
    <div className="attendance-clock">
      <div className="attendance-time">{formatWall(now, 'hh:mm A')}</div>
      <div className="attendance-date">{formatWall(now, 'dddd, DD MMMM YYYY')}</div>
      {workingFrom && (
        <p className="attendance-place">
          Working from{'\u00a0'}
          {workingFrom}
        </p>
      )}
    </div>
  );
}
