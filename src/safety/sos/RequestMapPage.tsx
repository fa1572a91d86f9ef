import { IonContent, IonPage } from '@ionic/react';
import { SubPageHeader } from '../../core/shell/SubPageHeader';

export default function RequestMapPage() {
  return (
    <IonPage>
      <SubPageHeader title="SOS" defaultHref="/tabs/sos" />
      <IonContent />
    </IonPage>
  );
}
