import { IonContent, IonPage } from '@ionic/react';
import { HeaderKey } from '../../core/shell/headerKey';
import { PageHeader } from '../../core/shell/PageHeader';

export default function SosPage() {
  return (
    <IonPage>
      <PageHeader activeKey={HeaderKey.SOS} titleName="SOS" />
      <IonContent />
    </IonPage>
  );
}
