import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function ManageRequestsPage() {
  return (
    <IonPage>
      <SubPageHeader title="Manage Emergency Requests" defaultHref="/tabs/sos" />
      <IonContent />
    </IonPage>
  );
}
