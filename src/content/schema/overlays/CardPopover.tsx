import { IonContent, IonPopover } from '@ionic/react';
import { OverlayContent } from './OverlayContent';

export interface CardPopoverProps {
  visible: boolean;
  context: unknown;
  /** "ios" or "md"; empty means the platform's own look. */
  mode: string;
  onDismiss: () => void;
}

/** A popover over a backdrop; a tap on the backdrop dismisses it. */
export function CardPopover({ visible, context, mode, onDismiss }: CardPopoverProps) {
  const look = mode === 'ios' || mode === 'md' ? mode : undefined;
  return (
    <IonPopover
      isOpen={visible}
      onDidDismiss={onDismiss}
      mode={look}
      aria-label="Card"
      className="schema-card-popover"
    >
      {visible ? <OverlayContent card={context} /> : <IonContent />}
    </IonPopover>
  );
}
