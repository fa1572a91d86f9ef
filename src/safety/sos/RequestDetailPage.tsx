import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function RequestDetailPage() {
  return (
    <IonPage>
      <SubPageHeader title="SOS" defaultHref="/tabs/sos" />
      <IonContent />
    </IonPage>
  );
}
