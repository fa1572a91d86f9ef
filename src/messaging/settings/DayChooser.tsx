/*
 * Shows the work days in a sheet modal that keeps no state of its own: a tick leaves through
 * `onChange` and shows once the parent passes new `days`.
 */
import { IonCheckbox, IonContent, IonItem, IonList, IonModal } from '@ionic/react';
import type { WeekdayOption } from '../personalconfig';
import { SwipeHint } from './SwipeHint';

export interface DayChooserProps {
  isOpen: boolean;
  days: readonly WeekdayOption[];
  ios: boolean;
  onChange(day: string, chosen: boolean): void;
  onClose(): void;
}

/** The work days, one tick box each; closes by swiping down or tapping beside it. */
export function DayChooser({ isOpen, days, ios, onChange, onClose }: DayChooserProps) {
  // The breakpoint 0 is what lets a swipe close the sheet. `onDidDismiss` must reach the parent,
  // or its `isOpen` would stay true after the sheet has gone.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.75]}
      expandToScroll={false}
      initialBreakpoint={0.75}
      aria-label="Work Days of the Week"
    >
      <IonContent>
        <IonList>
          {ios && <SwipeHint />}
          {days.map((d) => (
            <IonItem key={d.Day}>
              <IonCheckbox
                checked={d.Opt}
                justify="space-between"
                onIonChange={(event) => onChange(d.Day, event.detail.checked)}
              >
                {d.Day}
              </IonCheckbox>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
