/*
 * Prompts for one line of text and passes on what closingReply makes of it. It keeps no state: the
 * owner opens it through isOpen and must clear that in onDismiss.
 */
import { IonAlert } from '@ionic/react';
import { closingReply } from './sosRequest';

/** Asks for the closing message; an empty or blank one closes nothing. */
export function CloseRequestDialog({
  isOpen,
  onDismiss,
  onCloseRequest,
}: {
  isOpen: boolean;
  onDismiss: () => void;
  onCloseRequest: (message: string) => void;
}) {
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss
      inputs={[
        { name: 'message', type: 'text', placeholder: 'Message', attributes: { 'aria-label': 'Message' } },
      ]}
      buttons={[
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Close Request',
          handler: (values: { message?: string }) => {
            const message = closingReply(values?.message);
            // The handler returns nothing, so the alert closes even when the reply is null and no
            // request is closed.
            if (message !== null) onCloseRequest(message);
          },
        },
      ]}
      onDidDismiss={onDismiss}
    />
  );
}
