/*
 * Draws the title bar and the two segments of the reach-out screen. The parent owns the current
 * segment: a tap only reports the wanted one, and the display follows once the prop changes.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useSettings } from '../../core/config/SettingsContext';
import { PlainText } from '../../core/shell/PlainText';

/**
 * The values serve as button labels and as state alike, so a new wording has to be changed in the
 * button list below and wherever the segment is compared.
 */
export type Segment = 'Create New' | 'Sent Items';

interface ReachOutHeaderProps {
  readonly segment: Segment;
  readonly onSegment: (next: Segment) => void;
  readonly onBack: () => void;
}

/** The title bar with its back arrow, and the two segments. */
export function ReachOutHeader({ segment, onSegment, onBack }: ReachOutHeaderProps) {
  const { appConfig } = useSettings();
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label="Back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{appConfig.titles.reachoutTitle}</IonTitle>
      </IonToolbar>
      <IonToolbar>
        <IonSegment
          value={segment}
          onIonChange={(event) => {
            const next = event.detail.value as Segment;
            // The event's value can be undefined despite the cast, and a change to the segment
            // already shown is no switch. Both are dropped, so `onSegment` runs for a real change
            // only.
            if (next && next !== segment) onSegment(next);
          }}
        >
          {(['Create New', 'Sent Items'] as const).map((s) => (
            <IonSegmentButton key={s} value={s}>
              <IonLabel>
                <PlainText>{s}</PlainText>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonToolbar>
    </IonHeader>
  );
}
