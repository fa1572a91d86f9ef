/*
 * Shows one of four things for the current day: the end button, the start button, a notice that
 * the day's limit is reached, or the building text. The conditions exclude each other, so at most
 * one block is rendered. It keeps no state and leaves the actions to its two callbacks.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { business } from 'ionicons/icons';
import type { DayView } from './dayView';
import { formatWall, parseWallClock, type WallClock } from './wallClock';

interface WorkActionProps {
  readonly day: DayView | null;
  readonly now: WallClock;
  readonly maxRangeTillHrs: number;
  readonly onStart: () => void;
  readonly onEnd: () => void;
}

/** What the employee can do now: end the open entry, start one, wait past the day's limit, or read the building text. */
export function WorkAction({ day, now, maxRangeTillHrs, onStart, onEnd }: WorkActionProps) {
  // Without a day the wrapper is still rendered, but empty.
  if (!day) return <div className="attendance-action" />;
  // With 18 hours the limit is 1080 minutes: 1079 recorded still offers "Work", 1080 shows the
  // notice. An open entry can be ended whatever the total.
  const limit = 60 * maxRangeTillHrs;
  // The notice adds this date when it differs from today's, as for work begun the evening before.
  const startDate = day.firstStart ? formatWall(parseWallClock(day.firstStart), 'DD-MMM-YYYY') : '';
  return (
    <div className="attendance-action">
      {day.ready && day.working && (
        <IonButton className="attendance-round" color="warning" onClick={onEnd}>
          End Work
        </IonButton>
      )}
      {day.ready && !day.working && day.recordedMinutes < limit && (
        <IonButton className="attendance-round" color="success" onClick={onStart}>
          Work
        </IonButton>
      )}
      {day.ready && !day.working && day.recordedMinutes >= limit && (
        <div className="attendance-limit" data-testid="limit-text">
          <p>
            {maxRangeTillHrs}
            {'\u00a0'} hours clocked for the day.{' '}
          </p>
          <p>Please start work after sometime.</p>
          {startDate !== formatWall(now, 'DD-MMM-YYYY') && <p>{startDate}</p>}
        </div>
      )}
      {!day.ready && (
        <div className="attendance-building" data-testid="building">
          <IonIcon icon={business} aria-hidden="true" />
          <p>{day.buildingText}</p>
        </div>
      )}
    </div>
  );
}
