import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { renderComponent } from '../renderer';

export interface CardModalProps {
  visible: boolean;
  title: string;
  context: unknown;
  onBack: () => void;
}

/** A full-screen modal: a primary-coloured bar with a back arrow and the title, then the card. */
export function CardModal({ visible, title, context, onBack }: CardModalProps) {
  return (
    <IonModal isOpen={visible} onDidDismiss={onBack} aria-label={title || 'Card'} className="schema-card-modal">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label="Back">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{visible ? renderComponent(context) : null}</IonContent>
    </IonModal>
  );
}
