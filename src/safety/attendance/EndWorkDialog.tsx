/*
 * Asks the user to confirm the end of work and, on a long day, to choose the out time on a slider.
 * Each render recomputes the model and the out time from the live clock, and these decide which
 * texts and controls appear. The slider's choice is local state, while the remarks belong to the
 * parent and are changed through a callback. "Ok" hands the out time and remarks to the parent,
 * which is also the one to close the dialog.
 */
import { IonButton, IonModal, IonRange, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import type { AttendanceParams } from './dayView';
import { endModel, outTime } from './endWork';
import { addMinutes, formatWall, minutesBetween, type WallClock } from './wallClock';

export interface EndWorkDialogProps {
  isOpen: boolean;
  /**
   * The minutes chosen or allowed for the open entry are added to this for the day's total.
   */
  recordedMinutes: number;
  lastStart: WallClock;
  /** `zoneNow`, live: the screen's tick goes on while the dialog is open. */
  now: WallClock;
  params: AttendanceParams;
  /** Kept by the screen until the end is stored, so a mark that failed is sent again as typed. */
  remarks: string;
  onRemarks(remarks: string): void;
  /** A start or an end is being posted: "Ok" waits. */
  busy: boolean;
  onOk(out: WallClock, remarks: string): void;
  /** "Ok" with a range to choose and none chosen. */
  onRangeMissing(): void;
  /**
   * On "Cancel" this runs at the click and again when the modal reports its dismissal, so it must
   * tolerate a second call.
   */
  onClose(): void;
}

const time = (at: WallClock) => formatWall(at, 'HH:mm');
const date = (at: WallClock) => formatWall(at, 'DD-MMM-YY');
/**
 * 90 minutes with 'H ' and 'M' gives "1H 30M".
 */
const hoursMinutes = (minutes: number, hours: string, rest: string) =>
  `${Math.floor(minutes / 60)}${hours}${minutes % 60}${rest}`;

export function EndWorkDialog(props: EndWorkDialogProps) {
  const { isOpen, recordedMinutes, lastStart, now, params, remarks, onRemarks: setRemarks } = props;
  // Null means the slider has not been moved. It can't be replaced by 1, the position the slider
  // shows at first, because "Ok" has to tell the two apart.
  const [value, setValue] = useState<number | null>(null);
  const model = endModel(recordedMinutes, lastStart, now, params);
  // Minutes on the slider count from the last start and never lead past now: with a start at 09:00
  // and now 10:30, 30 gives 09:30 and 120 gives 10:30. Without a value the limit applies if there
  // is one, else now.
  const out = outTime(value, lastStart, now, model.limitOut);
  const ok = () => {
    if (props.busy) return;
    // Stops before `onOk`, so an out time the user did not choose is not posted on a day that
    // needs a choice. The dialog stays open.
    if (model.needsRange && value === null) return props.onRangeMissing();
    props.onOk(out, remarks);
  };
  // The slider starts at 1, so it needs at least one minute to offer. With 18 hours already
  // recorded and a limit of 18, `sliderMax` is 0 and no slider appears.
  const showRange = model.unusualHours && model.sliderMax >= 1;
  // The out time stays blank just while a slider is shown and untouched.
  const showOut = !model.unusualHours || !showRange || value !== null;
  // Null leaves the day's total blank until there is something to add. With 660 recorded minutes,
  // choosing 30 shows "11 Hours 30 Min"; when the limit falls on the start itself, 0 is added.
  const chosenMinutes = value ?? (model.limitOut === null ? null : minutesBetween(lastStart, out));
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        // A tap outside keeps the remarks; "Cancel" clears them.
        setValue(null);
        props.onClose();
      }}
      className="attendance-dialog"
      aria-label="End work"
    >
      <div className="attendance-dialog-body">
        <p className="attendance-dialog-question">Do you want to end the work?</p>
        {model.limitOut !== null && (
          <p className="attendance-unusual" data-testid="limit-out">
            A day records at most {params.maxRangeTillHrs} hours: the work ends at {time(out)} {date(out)},
            where that limit is reached.
          </p>
        )}
        {showRange && (
          <p className="attendance-unusual">
            Total working hours looks unusually high. You can change the time by chosing right hours on the
            slider.
          </p>
        )}
        {model.unusualHours && (
          <p>
            Total working hours for the day:{'\u00a0'}
            {chosenMinutes !== null && (
              <span className="attendance-chosen">
                {hoursMinutes(recordedMinutes + chosenMinutes, ' Hours ', ' Min')}
              </span>
            )}
          </p>
        )}
        <p className="attendance-inout">
          <span>In:</span> {time(lastStart)} {date(lastStart)}
        </p>
        <p className="attendance-inout" data-testid="out-time">
          <span>Out:</span>{' '}
          {showOut && (
            <>
              {time(out)} {date(out)}
              {!model.unusualHours && ` (${hoursMinutes(model.openMinutes, 'H ', 'M')})`}
            </>
          )}
        </p>
        {showRange && (
          <IonRange
            aria-label="Out time"
            min={1}
            max={model.sliderMax}
            step={1}
            value={value ?? 1}
            onIonInput={(event) => setValue(Number(event.detail.value))}
            onIonChange={(event) => setValue(Number(event.detail.value))}
          >
            <span slot="start" className="attendance-range-label">
              {time(lastStart)} {date(lastStart)}
            </span>
            <span slot="end" className="attendance-range-label">
              {time(addMinutes(lastStart, model.sliderMax))} {date(addMinutes(lastStart, model.sliderMax))}
            </span>
          </IonRange>
        )}
        <IonTextarea
          aria-label="Remarks"
          placeholder="Please enter your remarks"
          value={remarks}
          maxlength={500}
          autoGrow
          onIonInput={(event) => setRemarks(event.detail.value ?? '')}
        />
        <div className="attendance-dialog-buttons">
          <IonButton
            fill="clear"
            onClick={() => {
              // The remarks live in the parent, so they have to be cleared here; the slider's
              // value is reset later by `onDidDismiss`.
              setRemarks('');
              props.onClose();
            }}
          >
            Cancel
          </IonButton>
          <IonButton fill="clear" disabled={props.busy} onClick={ok}>
            Ok
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
