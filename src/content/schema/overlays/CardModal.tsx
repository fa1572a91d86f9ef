import { IonContent, IonModal } from '@ionic/react';
import { BackBar } from '../../../core/shell/BackBar';
import { OverlayContent } from './OverlayContent';

export interface CardModalProps {
  visible: boolean;
  title: string;
  context: unknown;
  onBack: () => void;
}

/** A full-screen modal: a primary-coloured bar with a back arrow and the title, then the card. */
export function CardModal({ visible, title, context, onBack }: CardModalProps) {
  return (
    <IonModal
      isOpen={visible}
      onDidDismiss={onBack}
      aria-label={title || 'Card'}
      className="schema-card-modal"
    >
      <BackBar title={title} onBack={onBack} />
      {visible ? <OverlayContent card={context} /> : <IonContent />}
    </IonModal>
  );
}
