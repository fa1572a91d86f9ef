/*
 * Lets the user pick a work location and, when offered, whether to continue the previous day's
 * work, then confirm. Both choices are local state that "Ok" passes to the parent, which does the
 * posting and controls `isOpen`. The choices are cleared once the modal has been dismissed, not
 * when a button is pressed.
 */
import {
  IonButton,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModal,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { useState } from 'react';
import { workLocations } from './transaction';

export interface StartWorkDialogProps {
  isOpen: boolean;
  /** The last entry's flag: offer to continue the previous day's work. */
  offerPreviousDay: boolean;
  /** A start or an end is being posted: "Ok" waits. */
  busy: boolean;
  /**
   * `code` is 0 until the location group changes. `startNewDay` is 1 to continue the previous day,
   * 2 to start a new one, and 0 when that question was not answered or not offered.
   */
  onOk(code: number, startNewDay: 0 | 1 | 2): void;
  onClose(): void;
}

export function StartWorkDialog({ isOpen, offerPreviousDay, busy, onOk, onClose }: StartWorkDialogProps) {
  const [code, setCode] = useState(0);
  // 0 is handed to the radio group as undefined, so neither option looks selected at first.
  const [startNewDay, setStartNewDay] = useState<0 | 1 | 2>(0);
  // The component can stay mounted while closed, so without this the next opening would show the
  // earlier choices.
  const reset = () => {
    setCode(0);
    setStartNewDay(0);
  };
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        // Clearing here covers "Cancel", a tap outside and a close by the parent alike.
        reset();
        onClose();
      }}
      className="attendance-dialog"
      aria-label="Start work"
    >
      <div className="attendance-dialog-body">
        <p className="attendance-dialog-question">Please confirm, you are starting work from</p>
        <IonList lines="none">
          <IonRadioGroup value={code} onIonChange={(event) => setCode(Number(event.detail.value))}>
            {workLocations.map((place) => (
              <IonItem key={place.code}>
                <IonRadio value={place.code} justify="start" labelPlacement="end">
                  {place.label}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
        {offerPreviousDay && (
          <IonList lines="none">
            <IonListHeader>
              <IonLabel>Previous day</IonLabel>
            </IonListHeader>
            <IonRadioGroup
              value={startNewDay === 0 ? undefined : startNewDay}
              onIonChange={(event) => setStartNewDay(Number(event.detail.value) as 1 | 2)}
            >
              <IonItem>
                <IonRadio value={1} justify="start" labelPlacement="end">
                  Continue previous day's work
                </IonRadio>
              </IonItem>
              <IonItem>
                <IonRadio value={2} justify="start" labelPlacement="end">
                  Start new day
                </IonRadio>
              </IonItem>
            </IonRadioGroup>
          </IonList>
        )}
        <div className="attendance-dialog-buttons">
          <IonButton fill="clear" onClick={onClose}>
            Cancel
          </IonButton>
          <IonButton fill="clear" disabled={busy} onClick={() => onOk(code, startNewDay)}>
            Ok
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
