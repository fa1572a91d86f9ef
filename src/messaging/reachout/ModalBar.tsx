import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';

/** The plain bar of the reach-out's choosers: the question and a close icon. */
export function ModalBar({ heading, onClose }: { heading: string; onClose: () => void }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonTitle className="reachout-modal__heading">{heading}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="Close" onClick={onClose}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
