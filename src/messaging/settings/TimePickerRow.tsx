import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useState } from 'react';
import { displayClockTime, offsetText, withClockTime } from './attendanceSettings';

export interface TimePickerRowProps {
  label: string;
  value: unknown;
  onPick(value: string): void;
}

/** The clock time of the stored text, without the date or zone, as the picker wants it. */
function pickerValue(stored: unknown): string {
  const match = typeof stored === 'string' ? /T(\d\d:\d\d)/.exec(stored) : null;
  return `2020-08-15T${match ? match[1] : '09:00'}:00`;
}

/**
 * Shows the stored time as "h:mm a" and stores the picked one in the stored form, which keeps
 * the hour and minutes where the attendance settings take them.
 */
export function TimePickerRow({ label, value, onPick }: TimePickerRowProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton
        fill="clear"
        slot="end"
        onClick={() => setOpen(true)}
        aria-label={`${label}: ${displayClockTime(value)}`}
      >
        {displayClockTime(value) || 'Set'}
      </IonButton>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 0.5]}
        initialBreakpoint={0.5}
        aria-label={label}
      >
        <IonDatetime
          presentation="time"
          value={pickerValue(value)}
          showDefaultButtons
          onIonChange={(event) => {
            const picked =
              typeof event.detail.value === 'string' ? /T(\d\d):(\d\d)/.exec(event.detail.value) : null;
            setOpen(false);
            if (picked)
              onPick(
                withClockTime(
                  value,
                  Number(picked[1]),
                  Number(picked[2]),
                  offsetText(-new Date().getTimezoneOffset()),
                ),
              );
          }}
          onIonCancel={() => setOpen(false)}
        />
      </IonModal>
    </>
  );
}
