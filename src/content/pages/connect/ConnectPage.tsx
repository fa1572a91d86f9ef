import { IonContent, IonPage } from '@ionic/react';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';

export default function ConnectPage() {
  return (
    <IonPage>
      <PageHeader activeKey={HeaderKey.CONNECT} titleName="Connect" showSearch />
      <IonContent />
    </IonPage>
  );
}
