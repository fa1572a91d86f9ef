/*
 * Renders a row for each request and reports button presses by request id, leaving every change to
 * its parent. The closable flag decides the shape of a row: with it come the buttons and the name
 * of whoever is on it, without it the closing message if there is one.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { PlainText } from '../../core/shell/PlainText';
import { onItText, type SosRequest } from './sosRequest';

/** The managed requests of one view; "On it" and "Close" only in the open view. */
export function ManagedRequestList({
  requests,
  closable,
  onClose,
  onTakeOn,
}: {
  requests: readonly SosRequest[];
  /**
   * When set, a request with an AckName shows that name in place of the "On it" button, while
   * "Close" stays.
   */
  closable: boolean;
  onClose: (id: SosRequest['ID']) => void;
  onTakeOn: (id: SosRequest['ID']) => void;
}) {
  return (
    <IonList>
      {requests.map((request) => (
        <IonItem key={String(request.ID)}>
          <IonLabel className="ion-text-wrap">
            <h3>PSID : {request.PSID}</h3>
            <p className="sos-category">{request.Category}</p>
            <p>{request.Msg}</p>
            {!closable && request.MsgResponse && <p>{request.MsgResponse}</p>}
            {closable && request.AckName && (
              <p className="sos-onit">
                <PlainText>{onItText(request.AckName, request.AckAt)}</PlainText>
              </p>
            )}
          </IonLabel>
          {closable && !request.AckName && (
            <IonButton slot="end" size="small" fill="outline" onClick={() => onTakeOn(request.ID)}>
              On it
            </IonButton>
          )}
          {closable && (
            <IonButton slot="end" size="small" onClick={() => onClose(request.ID)}>
              Close
            </IonButton>
          )}
        </IonItem>
      ))}
    </IonList>
  );
}
