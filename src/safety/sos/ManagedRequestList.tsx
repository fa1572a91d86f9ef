import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import type { SosRequest } from './sosRequest';

/** The managed requests of one view; "Close" only in the open view. */
export function ManagedRequestList({
  requests,
  closable,
  onClose,
}: {
  requests: readonly SosRequest[];
  closable: boolean;
  onClose: (id: SosRequest['ID']) => void;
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
          </IonLabel>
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
