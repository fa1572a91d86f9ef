import {
  IonContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { TimeZoneTable, timeZoneValue } from '../../assets/timeZoneTable';
import { SwipeHint } from './SwipeHint';
import { zoneOffsetNote } from './zoneOffsetNote';

/** The radio group needs a value for "none" (the default base location). */
const NONE = '';

export interface TimeZoneChooserProps {
  isOpen: boolean;
  value: string | null | undefined;
  city: string;
  /** "GMT" and the device's offset in minutes. */
  deviceValue: string;
  ios: boolean;
  onChoose(value: string | null): void;
  onClose(): void;
}

/**
 * The default base location, the device's zone, then the table. Rows that stand for the same
 * value show chosen together, as the stored value cannot tell them apart.
 */
export function TimeZoneChooser({
  isOpen,
  value,
  city,
  deviceValue,
  ios,
  onChoose,
  onClose,
}: TimeZoneChooserProps) {
  const now = new Date();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      expandToScroll={false}
      aria-label="Time Zone"
    >
      <IonContent>
        <IonList>
          {ios && <SwipeHint />}
          <IonRadioGroup
            value={value ?? NONE}
            onIonChange={(event) => {
              const chosen = String(event.detail.value ?? NONE);
              onChoose(chosen === NONE ? null : chosen);
            }}
          >
            <IonItem>
              <IonRadio value={NONE} justify="space-between">
                {'Default Base Location ' + city}
              </IonRadio>
            </IonItem>
            <IonItem>
              <IonRadio value={deviceValue} justify="space-between">
                Device Time Zone
              </IonRadio>
            </IonItem>
            <IonItemDivider>
              <IonLabel>Or select timezones from below list</IonLabel>
            </IonItemDivider>
            {TimeZoneTable.map((row, i) => (
              <IonItem key={i}>
                <IonRadio value={timeZoneValue(row)} justify="space-between">
                  {row.text}
                  {zoneOffsetNote(row, now) && (
                    <span className="settings-zone-now">{zoneOffsetNote(row, now)}</span>
                  )}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
    </IonModal>
  );
}
